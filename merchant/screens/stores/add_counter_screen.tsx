import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useT, type Translate } from '@/i18n';
import { ErrorText, Labelled, NoteCard, PrimaryButton, sv, SvField, SvPage } from '@/ui';
import { useMessageBar } from '@/merchant/hooks/message_bar';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import { useMounted } from '@/merchant/hooks/use_mounted';
import { useAppNavigation, type ScreenProps } from '@/merchant/navigation/navigation';
import type { AddedCounter, Store } from '@/api/records/stores';
import { useSession } from '@/merchant/domain/session_scope';

import { ChoiceChip, ChoiceChips } from '@/merchant/shared/choice_chip';

// The name offered for a store's next counter; closed counters count too.
function nextCounterName(store: Store | undefined, t: Translate): string {
  return t('stores.addCounter.nextName', { number: (store?.counters.length ?? 0) + 1 });
}

function addedText(answer: AddedCounter, t: Translate): string {
  return t('stores.addCounter.added', { label: answer.label ?? '', till: answer.till ?? '' });
}

// A new counter, with its own till number and QR, in one of the stores.
export function AddCounterScreen({ route }: ScreenProps<'AddCounter'>) {
  const { stores } = route.params;
  const session = useSession();
  const navigation = useAppNavigation();
  const show = useMessageBar();
  const isMounted = useMounted();
  const t = useT();
  const [chosen, setChosen] = useState(0);
  const [name, setName] = useState(() => nextCounterName(stores[0], t));
  const { busy, error, run } = useBusyAction();
  const storeId = stores[chosen]?.id;

  const choose = (index: number) => {
    setChosen(index);
    setName(nextCounterName(stores[index], t));
  };

  const add = (storeId: string) =>
    run(async () => {
      const answer = await session.api.addCounter(storeId, name.trim());
      if (!isMounted()) return;
      navigation.goBack();
      show(addedText(answer, t));
    });

  return (
    <SvPage
      title={t('stores.addCounter.title')}
      back
      scrolls
      bottom={<PrimaryButton label={t('stores.addCounter.add')} busy={busy} onPress={storeId === undefined ? undefined : () => void add(storeId)} />}
    >
      <ChoiceChips name={t('stores.addCounter.store')}>
        {stores.map((each, index) => (
          <ChoiceChip key={index} label={each.name} selected={index === chosen} onPress={() => choose(index)} />
        ))}
      </ChoiceChips>
      <Labelled label={t('stores.addCounter.name')} layout={styles.field}>
        <SvField label={t('stores.addCounter.name')} value={name} onChangeText={setName} autoCapitalize="words" />
      </Labelled>
      <NoteCard text={t('stores.addCounter.note')} tint={sv.paleGreen} />
      <ErrorText message={error} />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 18, marginBottom: 16 },
});
