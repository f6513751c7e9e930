import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { kes } from '@/api/money';
import { ErrorText, InfoRows, PrimaryButton, SvCard, SvIcon, SvPage, SvText, sv, type SvIconName } from '@/ui';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { serverQueries } from '@/merchant/server/keys';
import { useServerValue } from '@/merchant/server/use_server';

import { answered, endsFollowing, following, stepRows, type Followed, type Mark, type StepRow } from './settlement_record';

const POLL_MS = 5000;

const MARKS: Record<Mark, { icon: SvIconName; color: string }> = {
  tick: { icon: 'check-circle', color: sv.brandGreen },
  cross: { icon: 'close-circle', color: sv.errorRed },
  clock: { icon: 'clock-outline', color: sv.amber },
};

// One settlement followed through its bank steps, asked again every 5 seconds while under way.
// The layer reads one answer at a time; "Check status" replaces a read still out, whose late
// answer is then dropped.
export function SettlementStatusScreen({ route }: ScreenProps<'SettlementStatus'>) {
  const { id } = route.params;
  const t = useT();
  // taken on the first render from what the layer holds
  const [followed, setFollowed] = useState<Followed | undefined>(undefined);
  const ended = followed?.seen !== undefined && endsFollowing(followed, followed.seen);
  const settlement = useServerValue(serverQueries.settlement(id), {
    intervalMs: POLL_MS,
    until: (answer) => followed !== undefined && endsFollowing(followed, answer),
    // a finished settlement is not read again when the app comes back into view; "Check status" still asks
    freshMs: ended ? Infinity : 0,
  });
  const next = followed === undefined ? following(settlement.value) : answered(followed, settlement.value);
  if (next !== followed) setFollowed(next);
  const { shown } = next;
  const { error, reload } = settlement;

  if (!shown) {
    return (
      <SvPage title={t('settle.status.title')} back scrolls>
        <ErrorText message={error} />
      </SvPage>
    );
  }

  return (
    <SvPage
      title={t('settle.status.title')}
      back
      scrolls
      bottom={<PrimaryButton label={t('settle.status.check')} onPress={() => void reload()} />}
    >
      <View style={styles.column}>
        <View style={styles.head}>
          <SvText display size="figure" weight={800} tabular>
            {kes(shown.amount)}
          </SvText>
        </View>
        <SvCard inset={{ vertical: 6, horizontal: 16 }}>
          {/* by place: the titles follow the language */}
          {stepRows(shown, t).map((row, place) => (
            <StepLine key={place} row={row} />
          ))}
        </SvCard>
        <InfoRows rows={[{ label: t('settle.status.reference'), value: shown.reference ?? '' }]} />
      </View>
      <ErrorText message={error} />
    </SvPage>
  );
}

function StepLine({ row }: { row: StepRow }) {
  const mark = MARKS[row.mark];
  return (
    <View style={styles.step} accessible accessibilityLabel={row.label === '' ? row.title : `${row.title}, ${row.label}`}>
      <View testID={`mark-${row.mark}`}>
        <SvIcon name={mark.icon} size="control" color={mark.color} />
      </View>
      <SvText size="body" weight={600} layout={styles.title}>
        {row.title}
      </SvText>
      <SvText size="small" color={sv.muted}>
        {row.label}
      </SvText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  head: { alignItems: 'center', paddingVertical: 8 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  title: { flex: 1 },
});
