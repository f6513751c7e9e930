/*
 * Adds a counter to one of the business's stores and reports its label and till number. The outer
 * screen waits for the store list; the form keeps the chosen store and the name, sends them, then
 * marks the stores stale, goes back and shows the message. The order matters: the list is marked
 * stale even if the user has already moved to another screen, while going back and the message are
 * left out then.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useT, type Translate } from '@/i18n';
import { ErrorText, Labelled, NoteCard, PrimaryButton, sv, SvField, SvPage } from '@/ui';
import { useMessageBar } from '@/merchant/hooks/message_bar';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import { worded } from '@/merchant/hooks/refusal_text';
import { useAppNavigation } from '@/merchant/navigation/navigation';
import type { AddedCounter, Store } from '@/api/records/stores';
import { useSession } from '@/merchant/domain/session_scope';
import { resources, serverQueries } from '@/merchant/server/keys';
import { useMarkStale, useServerValue } from '@/merchant/server/use_server';

import { ChoiceChip, ChoiceChips } from '@/merchant/shared/choice_chip';

import { ADD_COUNTER_WORDS } from './refusals';

// The name offered for a store's next counter; closed counters count too.
function nextCounterName(store: Store | undefined, t: Translate): string {
  // A store with two counters is offered number 3; with no store the number is 1.
  return t('stores.addCounter.nextName', { number: (store?.counters.length ?? 0) + 1 });
}

/**
 * Label and till number can both be absent from the answer; the message is still shown then,
 * without them.
 */
function addedText(answer: AddedCounter, t: Translate): string {
  return t('stores.addCounter.added', { label: answer.label ?? '', till: answer.tillNo ?? '' });
}

// A new counter, with its own till number and QR, in one of the stores: the list the stores
// screen below has read, as the layer holds it.
export function AddCounterScreen() {
  const t = useT();
  // A list already held is used whatever its age, so opening the form does not read it again just
  // because time has passed.
  const { value: stores, error } = useServerValue(serverQueries.stores(), { freshMs: Infinity });
  // Covers both waiting and failure. The form mounts only with a list, since it takes its starting
  // store and name from it once.
  if (stores === undefined) {
    return (
      <SvPage title={t('stores.addCounter.title')} back scrolls>
        <ErrorText message={error} />
      </SvPage>
    );
  }
  return <CounterForm stores={stores} />;
}

function CounterForm({ stores }: { stores: Store[] }) {
  const session = useSession();
  const navigation = useAppNavigation();
  const markStale = useMarkStale();
  const show = useMessageBar();
  const t = useT();
  // The store is chosen by its id: a newer list read meanwhile cannot move the choice to another store.
  const [chosenId, setChosenId] = useState(stores[0]?.id);
  // Worked out once, at mount, so a newer list or a change of language leaves a typed name alone.
  const [name, setName] = useState(() => nextCounterName(stores[0], t));
  const { busy, error, run } = useBusyAction();
  // Looked up again at each render. If the store is gone from a newer list, or the list is empty,
  // this is undefined and the add button loses its action.
  const chosen = chosenId === undefined ? undefined : stores.find((each) => each.id === chosenId);
  const storeId = chosen?.id;

  // The offered number depends on the store's counters, so choosing a store also replaces the
  // name, even a typed one.
  const choose = (store: Store) => {
    setChosenId(store.id);
    setName(nextCounterName(store, t));
  };

  const add = (storeId: string) =>
    run(async () => {
      // A failure ends the action here, so the form stays open with its name and choice, and the
      // error from `run` is shown.
      const answer = await worded(ADD_COUNTER_WORDS, session.api.addCounter(storeId, name.trim()));
      // Not awaited, so going back does not wait for the stores to be read again.
      void markStale(resources.stores);
      if (!navigation.isFocused()) return;
      navigation.goBack();
      show(addedText(answer, t));
    });

  return (
    <SvPage
      title={t('stores.addCounter.title')}
      back
      scrolls
      bottom={
        <PrimaryButton
          label={t('stores.addCounter.add')}
          busy={busy}
          onPress={storeId === undefined ? undefined : () => void add(storeId)}
        />
      }
    >
      <ChoiceChips name={t('stores.addCounter.store')}>
        {stores.map((each, index) => (
          <ChoiceChip key={index} label={each.name} selected={each === chosen} onPress={() => choose(each)} />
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
