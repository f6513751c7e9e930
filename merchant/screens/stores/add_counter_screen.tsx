import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ErrorText, Labelled, NoteCard, PrimaryButton, sv, SvField, SvPage } from '../../../ui';
import { useMessageBar } from '../../hooks/message_bar';
import { useBusyAction } from '../../hooks/use_busy_action';
import { useMounted } from '../../hooks/use_mounted';
import { useAppNavigation, type ScreenProps } from '../../app/navigation';
import type { AddedCounter, Store } from '../../../api/records/stores';
import { useSession } from '../../domain/session_scope';

import { ChoiceChip, ChoiceChips } from '../../shared/choice_chip';

// The name offered for a store's next counter; closed counters count too.
function nextCounterName(store: Store | undefined): string {
  return `Counter ${(store?.counters.length ?? 0) + 1}`;
}

function addedText(answer: AddedCounter): string {
  return `${answer.label ?? ''} has till number ${answer.till ?? ''}.`;
}

// A new counter, with its own till number and QR, in one of the stores.
export function AddCounterScreen({ route }: ScreenProps<'AddCounter'>) {
  const { stores } = route.params;
  const session = useSession();
  const navigation = useAppNavigation();
  const show = useMessageBar();
  const isMounted = useMounted();
  const [chosen, setChosen] = useState(0);
  const [name, setName] = useState(() => nextCounterName(stores[0]));
  const { busy, error, run } = useBusyAction();
  const storeId = stores[chosen]?.id;

  const choose = (index: number) => {
    setChosen(index);
    setName(nextCounterName(stores[index]));
  };

  const add = (storeId: string) =>
    run(async () => {
      const answer = await session.api.addCounter(storeId, name.trim());
      if (!isMounted()) return;
      navigation.goBack();
      show(addedText(answer));
    });

  return (
    <SvPage
      title="Add counter"
      back
      scrolls
      bottom={<PrimaryButton label="Add counter" busy={busy} onPress={storeId === undefined ? undefined : () => void add(storeId)} />}
    >
      <ChoiceChips name="Store">
        {stores.map((each, index) => (
          <ChoiceChip key={index} label={each.name} selected={index === chosen} onPress={() => choose(index)} />
        ))}
      </ChoiceChips>
      <Labelled label="Counter name" layout={styles.field}>
        <SvField label="Counter name" value={name} onChangeText={setName} autoCapitalize="words" />
      </Labelled>
      <NoteCard text="New till number and QR · same wallet" tint={sv.paleGreen} />
      <ErrorText message={error} />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 18, marginBottom: 16 },
});
