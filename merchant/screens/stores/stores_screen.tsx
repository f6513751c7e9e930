/*
 * Shows the business's stores, each as a heading over a card of counter rows, and gives the owner
 * the buttons that add to them. The stores come from a shared server query, so a successful add
 * only marks that query stale and the new list arrives through the same value. Adding a store
 * happens in a dialog on this page, adding a counter on a screen of its own. The role in the
 * session decides whether the buttons are drawn at all.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import type { Counter, Store } from '@/api/records/stores';
import { ErrorText, PrimaryButton, SecondaryButton, SvCard, SvIcon, SvPage, SvText, sv } from '@/ui';
import { useAppNavigation } from '@/merchant/navigation/navigation';
import { worded } from '@/merchant/hooks/refusal_text';
import { may } from '@/merchant/domain/permissions';
import { useSession } from '@/merchant/domain/session_scope';
import { resources, serverQueries } from '@/merchant/server/keys';
import { useMarkStale, useServerValue } from '@/merchant/server/use_server';

import { AddStoreDialog, type NewStore } from './add_store_dialog';
import { ADD_STORE_WORDS } from './refusals';

// The business's stores with their counters and where the user works; the owner adds to them.
export function StoresScreen() {
  const session = useSession();
  const navigation = useAppNavigation();
  // The value is undefined until a first load succeeds. It can also stand beside an error, and
  // then the stores already read stay on screen with the error under them.
  const { value: stores, error } = useServerValue(serverQueries.stores());
  const markStale = useMarkStale();
  // Says whether the add-store dialog is open. It is cleared through the dialog's onClose, not by
  // addStore, so a failed add leaves the dialog up.
  const [asking, setAsking] = useState(false);
  const t = useT();

  // Given to the dialog as its onAdd. A refusal is put into this screen's words and thrown on to
  // the dialog, which shows it beside the typed texts; the line that marks the list stale is then
  // skipped.
  const addStore = async (store: NewStore) => {
    await worded(ADD_STORE_WORDS, session.api.addStore(store.name.trim(), store.area.trim()));
    // Not awaited, so the dialog can close without waiting for the list to be read again.
    void markStale(resources.stores);
  };

  // For other roles the bottom bar is undefined. For the owner the counter button still needs at
  // least one loaded store: with none, or before the load, it has no handler and is disabled.
  const owner = may.addStoresAndCounters(session.role);
  const bottom = owner ? (
    <View style={styles.actions}>
      <PrimaryButton
        label={t('stores.list.addCounter')}
        onPress={stores && stores.length > 0 ? () => navigation.push('AddCounter') : undefined}
      />
      <SecondaryButton label={t('stores.list.addStore')} onPress={() => setAsking(true)} />
    </View>
  ) : undefined;

  // Stores are keyed by position, which works while the sections hold no state of their own; give
  // them state and it could pass to another store when the list changes.
  return (
    <SvPage title={t('stores.list.title')} back scrolls bottom={bottom}>
      {(stores ?? []).map((store, index) => (
        <StoreSection key={index} store={store} />
      ))}
      <ErrorText message={error} />
      <AddStoreDialog visible={asking} onAdd={addStore} onClose={() => setAsking(false)} />
    </SvPage>
  );
}

/**
 * An empty counter list still draws the card, with a line saying so, so the store does not look
 * half loaded.
 */
function StoreSection({ store }: { store: Store }) {
  const t = useT();
  const area = store.area ?? '';
  return (
    <View style={styles.store}>
      <SvText size="small" color={sv.muted} weight={600}>{`${store.name} · ${area}`}</SvText>
      <SvCard inset={{ vertical: 4, horizontal: 0 }}>
        {store.counters.map((counter, index) => (
          <CounterRow key={index} counter={counter} />
        ))}
        {store.counters.length === 0 ? (
          <SvText size="body" color={sv.muted} layout={styles.none}>
            {t('stores.list.noCounters')}
          </SvText>
        ) : null}
      </SvCard>
    </View>
  );
}

/**
 * The row is one element for screen readers, with a single label such as "Front, Till 508123 · you
 * are here, open". The state is spoken because sighted users get it from the icon's colour and the
 * closed tag.
 */
function CounterRow({ counter }: { counter: Counter }) {
  const t = useT();
  // A status the app does not recognise arrives as an object, so whatever is not exactly 'ACTIVE'
  // is drawn as closed.
  const open = counter.status === 'ACTIVE';
  const till = t(counter.yours ? 'stores.list.tillHere' : 'stores.list.till', { till: counter.tillNo });
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${counter.label}, ${till}, ${t(open ? 'stores.list.open' : 'stores.list.closed')}`}
    >
      <SvIcon name="point-of-sale" size="control" color={open ? sv.brandGreen : sv.errorRed} />
      <View style={styles.texts}>
        <SvText size="lead" weight={600}>
          {counter.label}
        </SvText>
        <SvText size="caption" color={sv.hintGrey}>
          {till}
        </SvText>
      </View>
      {open ? null : (
        <SvText size="caption" color={sv.errorRed} weight={600}>
          {t('stores.list.closedTag')}
        </SvText>
      )}
    </View>
  );
}

/**
 * The texts take the free width of a row, which pushes the closed tag to its far end.
 */
const styles = StyleSheet.create({
  store: { gap: 8, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56, paddingHorizontal: 16 },
  texts: { flex: 1, gap: 2 },
  none: { marginHorizontal: 16, marginVertical: 16 },
  actions: { gap: 10 },
});
