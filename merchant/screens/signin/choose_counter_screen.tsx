/*
 * Lets the user pick one of the open counters and starts work there. The stores in the route
 * params become a flat list with one entry chosen beforehand, and pressing a row changes the
 * choice. The button sends the chosen till number to the server, and work is entered only once
 * that call has succeeded.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { ErrorText, PrimaryButton, SvCard, SvPage, SvText, sv } from '@/ui';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import { useWork, type ScreenProps } from '@/merchant/navigation/navigation';
import { useSession } from '@/merchant/domain/session_scope';

import { firstChoice, openCounters, startLabel, type OpenCounter } from '@/merchant/shared/counters';

// Right after sign-in, when the business has several counters: where the user works today.
export function ChooseCounterScreen({ route, navigation }: ScreenProps<'ChooseCounter'>) {
  const session = useSession();
  const work = useWork();
  const t = useT();
  // Tied to the stores, so the list is built again only when they change.
  const open = useMemo(() => openCounters(route.params.stores), [route.params.stores]);
  // Holds a till number, not an entry, and is worked out on the first render only. It can be
  // undefined, and the button then has no action.
  const [chosen, setChosen] = useState(() => firstChoice(open));
  const { busy, error, run } = useBusyAction();

  const start = (till: string) =>
    run(async () => {
      // If this call fails, the lines after it don't run and the user stays on this screen.
      await session.api.chooseCounter(till);
      // only from the choice still shown: work may have ended meanwhile
      if (navigation.isFocused()) work.enter();
    });

  return (
    <SvPage
      title={t('signin.counter.title')}
      scrolls
      bottom={
        <PrimaryButton
          label={startLabel(open, chosen)}
          busy={busy}
          busyLabel={t('kit.busy.starting')}
          onPress={chosen === undefined ? undefined : () => void start(chosen)}
        />
      }
    >
      <SvCard inset={{ vertical: 4, horizontal: 0 }}>
        <View accessibilityRole="radiogroup" accessibilityLabel={t('signin.counter.counters')}>
          {open.map((entry) => (
            <CounterRow
              key={`${entry.storeName}-${entry.counter.tillNo}`}
              entry={entry}
              chosen={entry.counter.tillNo === chosen}
              onChoose={setChosen}
            />
          ))}
        </View>
      </SvCard>
      <ErrorText message={error} />
    </SvPage>
  );
}

/**
 * The whole row is one radio, so a screen reader reads the title and whether it is chosen.
 */
function CounterRow({ entry, chosen, onChoose }: { entry: OpenCounter; chosen: boolean; onChoose: (till: string) => void }) {
  const t = useT();
  const title = `${entry.storeName} · ${entry.counter.label}`;
  const choose = () => onChoose(entry.counter.tillNo);
  return (
    <Pressable
      onPress={choose}
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={chosen}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <SvText size="lead" weight={600}>
          {title}
        </SvText>
        <SvText size="caption" color={sv.hintGrey}>
          {t('signin.counter.till', { till: entry.counter.tillNo })}
        </SvText>
      </View>
      <RadioMark chosen={chosen} />
    </Pressable>
  );
}

// The drawn circle only: the row is the radio.
function RadioMark({ chosen }: { chosen: boolean }) {
  // Hidden from screen readers by two props, since Android and iOS each have their own.
  return (
    <View style={[styles.ring, chosen && styles.ringChosen]} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {chosen && <View style={styles.dot} />}
    </View>
  );
}

/**
 * Each radius is half the width, which makes ring and dot circles. The ring's margin of 10 and the
 * row's right padding of 8 add up to the 18 on the left.
 */
const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    margin: 10,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: sv.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChosen: { borderColor: sv.brandGreen },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: sv.brandGreen },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 60, paddingLeft: 18, paddingRight: 8 },
  pressed: { backgroundColor: sv.page },
  texts: { flex: 1, gap: 2 },
});
