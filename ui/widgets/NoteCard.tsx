import { StyleSheet, Text, View } from 'react-native';
import { sv, svText } from '../theme';
import { SvIcon } from './SvIcon';

type NoteCardProps = {
  text: string;
  /** pale green: information; warning tint: a caution, with an amber icon */
  tint?: typeof sv.paleGreen | typeof sv.warningTint;
};

/** A tinted note with a shield icon. */
export function NoteCard({ text, tint = sv.paleGreen }: NoteCardProps) {
  return (
    <View style={[styles.note, { backgroundColor: tint }]}>
      <SvIcon name="shield-check-outline" size={18} color={tint === sv.paleGreen ? sv.brandGreen : sv.amber} />
      <Text style={[svText(12.5, sv.muted, 400, 1.4), styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { borderRadius: 14, paddingVertical: 12, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  text: { flex: 1 },
});
