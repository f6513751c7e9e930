import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { kes } from '@/api/money';
import { ErrorText, InfoRows, PrimaryButton, SvCard, SvIcon, SvPage, SvText, sv, type SvIconName } from '@/ui';
import { failureText } from '@/merchant/hooks/failure_text';
import { useMounted } from '@/merchant/hooks/use_mounted';
import { usePolling } from '@/merchant/hooks/use_polling';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import type { Settlement } from '@/api/records/settlement';
import { useSession } from '@/merchant/domain/session_scope';

import { isUnderWay, stepRows, type Mark, type StepRow } from './settlement_record';

const POLL_MS = 5000;

const MARKS: Record<Mark, { icon: SvIconName; color: string }> = {
  tick: { icon: 'check-circle', color: sv.brandGreen },
  cross: { icon: 'close-circle', color: sv.errorRed },
  clock: { icon: 'clock-outline', color: sv.amber },
};

// One settlement followed through its bank steps, asked again every 5 seconds while under way.
export function SettlementStatusScreen({ route }: ScreenProps<'SettlementStatus'>) {
  const { id, known } = route.params;
  const session = useSession();
  const isMounted = useMounted();
  const t = useT();
  const [shown, setShown] = useState(known);
  const [error, setError] = useState<string | undefined>(undefined);
  // Loads overlap (ticks and "Check status"): an answer older than the one shown is dropped.
  const order = useRef({ issued: 0, applied: 0 });

  // Only an answer can end the polling: a record handed over as finished is confirmed first.
  const polling = usePolling<Settlement | undefined>({
    initial: undefined,
    intervalMs: POLL_MS,
    check: () => load(),
    isFinished: (settlement) => settlement !== undefined && !isUnderWay(settlement),
  });

  const load = async (): Promise<Settlement> => {
    order.current.issued += 1;
    const mine = order.current.issued;
    try {
      const settlement = await session.api.settlement(id);
      if (!isUnderWay(settlement)) polling.stop();
      if (isMounted() && mine > order.current.applied) {
        order.current.applied = mine;
        setShown(settlement);
        setError(undefined);
      }
      return settlement;
    } catch (failure) {
      if (isMounted()) setError(failureText(failure));
      throw failure;
    }
  };

  const loadNow = () => {
    load().catch(() => undefined);
  };

  useEffect(loadNow, []);

  if (!shown) {
    return (
      <SvPage title={t('settle.status.title')} back scrolls>
        <ErrorText message={error} />
      </SvPage>
    );
  }

  return (
    <SvPage title={t('settle.status.title')} back scrolls bottom={<PrimaryButton label={t('settle.status.check')} onPress={loadNow} />}>
      <View style={styles.column}>
        <View style={styles.head}>
          <SvText display size={32} weight={800} tabular>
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
        <SvIcon name={mark.icon} size={22} color={mark.color} />
      </View>
      <SvText size={14} weight={600} layout={styles.title}>
        {row.title}
      </SvText>
      <SvText size={12.5} color={sv.muted}>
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
