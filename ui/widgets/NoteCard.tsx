import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { moveFocusTo } from '@/ui/a11y/move_focus';
import { sv, svText } from '@/ui/theme';
import { SvIcon } from './SvIcon';

type NoteCardProps = {
  text: string;
  /** pale green: information; warning tint: a caution or a failure, with an amber alert icon */
  tint?: typeof sv.paleGreen | typeof sv.warningTint;
  /** the result of a tap the user waited on: focus moves to the note as it appears or changes */
  takesFocus?: boolean;
};

/** A tinted note: a shield icon for information, an alert icon for a caution. */
export function NoteCard({ text, tint = sv.paleGreen, takesFocus = false }: NoteCardProps) {
  const caution = tint === sv.warningTint;
  const note = useRef<View>(null);
  useEffect(() => (takesFocus && note.current ? moveFocusTo(note.current, 'title') : undefined), [text, takesFocus]);
  return (
    <View
      ref={note}
      style={[styles.note, { backgroundColor: tint }, takesFocus && styles.noRing]}
      accessible={takesFocus || undefined}
      tabIndex={takesFocus ? -1 : undefined}
    >
      <SvIcon name={caution ? 'alert-circle-outline' : 'shield-check-outline'} size={18} color={caution ? sv.amber : sv.brandGreen} />
      <Text style={[svText(12.5, sv.muted, 400, 1.4), styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { borderRadius: 14, paddingVertical: 12, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  text: { flex: 1 },
  // focus arrives by itself, not by a tab stop
  noRing: { outlineStyle: 'solid', outlineWidth: 0 },
});
