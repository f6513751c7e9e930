import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT, type Translate } from '@/i18n';
import { parseCents } from '@/api/money';
import { AmountField, ErrorText, Labelled, NoteCard, PrimaryButton, SvCard, SvPage, SvText } from '@/ui';
import { ChoiceMenu } from '@/merchant/shared/choice_menu';
import { useMessageBar } from '@/merchant/hooks/message_bar';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import { useAppNavigation } from '@/merchant/navigation/navigation';
import type { SettlementSettings } from '@/api/records/home';
import { useSession } from '@/merchant/domain/session_scope';
import { resources } from '@/merchant/server/keys';
import { useMarkStale } from '@/merchant/server/use_server';
import { dailyClock, plainCents } from '@/merchant/shared/formats';

import { destination } from './destination';
import { useSettlementHome } from './settlement_home';

// A chosen time of day, or null for off.
type Choice = string | null;

const DEFAULT_TIMES = ['17:00'];
const DEFAULT_KEEP_CENTS = 500000;

export function offeredTimes(settlement: SettlementSettings): string[] {
  return settlement.times ?? DEFAULT_TIMES;
}

// The drop-down's entries: each offered time, the one now set when the server no longer offers it, then off.
export function scheduleChoices(times: readonly string[], setAt: string | undefined): Choice[] {
  const withSet = setAt === undefined || times.includes(setAt) ? times : [...times, setAt];
  return [...withSet, null];
}

function choiceLabel(choice: Choice, t: Translate): string {
  return choice === null ? t('settle.auto.off') : t('settle.auto.dailyAt', { time: dailyClock(choice, t) });
}

// The daily automatic settlement: its time, or off, and the balance it leaves in the wallet.
export function AutoSettlementScreen() {
  const t = useT();
  const home = useSettlementHome();
  const settlement = home.value?.settlement;
  if (settlement === undefined) {
    return (
      <SvPage title={t('settle.auto.title')} back scrolls>
        <ErrorText message={home.error} />
      </SvPage>
    );
  }
  return <ScheduleForm opened={settlement} />;
}

// The form keeps to the settings it opened with: a home answer read meanwhile does not change the
// choices under the user's hand.
function ScheduleForm({ opened }: { opened: SettlementSettings }) {
  const [settlement] = useState(opened);
  const navigation = useAppNavigation();
  const markStale = useMarkStale();
  const show = useMessageBar();
  const { busy, error, setError, run } = useBusyAction();
  const session = useSession();
  const t = useT();
  const times = offeredTimes(settlement);
  const setAt = settlement.autoSettleAt;
  const choices = scheduleChoices(times, setAt ?? undefined).map((choice) => ({ value: choice, label: choiceLabel(choice, t) }));
  // The saved choice, "Off" included; only a first setup proposes the first offered time.
  const [time, setTime] = useState<Choice>(() => (setAt === undefined ? (times[0] ?? null) : setAt));
  const [keep, setKeep] = useState(() => plainCents(settlement.keepCents ?? DEFAULT_KEEP_CENTS));

  const save = () => {
    const cents = parseCents(keep);
    if (cents === undefined) {
      setError(t('settle.auto.enterKeep'));
      return;
    }
    void run(async () => {
      await session.api.settlementSchedule(time, cents);
      // the settings shown with the balance come from the home answer
      void markStale(resources.home);
      if (!navigation.isFocused()) return;
      navigation.goBack();
      show(time === null ? t('settle.auto.savedOff') : t('settle.auto.savedAt', { time: dailyClock(time, t) }));
    });
  };

  return (
    <SvPage
      title={t('settle.auto.title')}
      back
      scrolls
      bottom={<PrimaryButton label={t('settle.auto.save')} busy={busy} busyLabel={t('kit.busy.saving')} onPress={save} />}
    >
      <View style={styles.column}>
        <SvCard inset={{ vertical: 6, horizontal: 16 }}>
          <View style={styles.line}>
            <SvText size="body" layout={styles.grow}>
              {t('settle.auto.schedule')}
            </SvText>
            <ChoiceMenu name={t('settle.auto.schedule')} choices={choices} value={time} onChoose={setTime} look="inline" />
          </View>
          <View style={styles.line}>
            <SvText size="body" layout={styles.grow}>
              {t('settle.auto.destination')}
            </SvText>
            <SvText size="body" weight={700}>
              {destination(settlement)}
            </SvText>
          </View>
        </SvCard>
        <Labelled label={t('settle.auto.keep')}>
          <AmountField value={keep} onChangeText={setKeep} label={t('settle.auto.keep')} onSubmit={busy ? undefined : save} />
        </Labelled>
        <NoteCard text={t('settle.auto.keptNote')} />
      </View>
      <ErrorText message={error} />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
  grow: { flex: 1 },
});
