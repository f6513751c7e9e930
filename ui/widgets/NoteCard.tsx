import { StyleSheet, Text, View } from 'react-native';
import { sv, svText } from '@/ui/theme';
import { SvIcon } from './SvIcon';

type NoteCardProps = {
  text: string;
  /** pale green: information; warning tint: a caution or a failure, with an amber alert icon */
  tint?: typeof sv.paleGreen | typeof sv.warningTint;
};

/** A tinted note: a shield icon for information, an alert icon for a caution. */
export function NoteCard({ text, tint = sv.paleGreen }: NoteCardProps) {
  const caution = tint === sv.warningTint;
  return (
    <View style={[styles.note, { backgroundColor: tint }]}>
      <SvIcon name={caution ? 'alert-circle-outline' : 'shield-check-outline'} size={18} color={caution ? sv.amber : sv.brandGreen} />
      <Text style={[svText(12.5, sv.muted, 400, 1.4), styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { borderRadius: 14, paddingVertical: 12, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  text: { flex: 1 },
});
