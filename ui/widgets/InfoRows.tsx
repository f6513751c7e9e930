/*
 * Maps a list to rows on a card in the order given, with a thin rule wherever an entry is null or
 * undefined.
 */
import { StyleSheet, Text, View } from 'react-native';
import { sv, svText, type SvColor } from '@/ui/theme';
import { SvCard } from './SvCard';

export type InfoRow = { label: string; value: string; color?: SvColor };

/** A label–value table on a card; an absent entry draws a divider. */
export function InfoRows({ rows }: { rows: readonly (InfoRow | null | undefined)[] }) {
  // The index is the key because labels may repeat and an absent entry has nothing else to be
  // known by.
  return (
    <SvCard inset={{ vertical: 9, horizontal: 16 }}>
      {rows.map((row, index) =>
        row ? (
          <View key={index} style={styles.row}>
            <Text style={[svText(13, sv.muted), styles.label]}>{row.label}</Text>
            <Text style={[svText(13, row.color ?? sv.ink, 700), styles.value]}>{row.value}</Text>
          </View>
        ) : (
          <View key={index} style={styles.divider} testID="sv-divider">
            <View style={styles.rule} />
          </View>
        ),
      )}
    </SvCard>
  );
}

/**
 * The label starts from no width and grows into what the value leaves; a long value shrinks and
 * wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 7, gap: 12 },
  label: { flex: 1 },
  value: { textAlign: 'right', flexShrink: 1 },
  divider: { height: 22, justifyContent: 'center' },
  rule: { height: 1, backgroundColor: sv.line },
});
