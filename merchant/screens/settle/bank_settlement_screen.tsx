/*
 * Takes an amount from the user, checks it against the wallet balance and asks the server to
 * review it. The reviewed settlement is kept in the shared layer under its id, and the approval
 * screen opened next reads it from there. Name, account and balance come from the home answer;
 * until that is in, the page shows only its title and any error.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { kes, parseCents } from '@/api/money';
import {
  AmountField,
  ErrorText,
  InfoRows,
  Labelled,
  NoteCard,
  PrimaryButton,
  SecondaryButton,
  sv,
  SvCard,
  SvIconChip,
  SvPage,
  SvText,
} from '@/ui';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { useSession } from '@/merchant/domain/session_scope';
import { serverQueries } from '@/merchant/server/keys';
import { useKeepAnswer } from '@/merchant/server/use_server';

import { bankName } from '@/merchant/shared/bank_name';
import { positiveCents } from '@/merchant/shared/formats';
import { useIntentKey } from '@/merchant/shared/intent_key';

import { useSettlementHome } from './settlement_home';

// The account number's mask reads wider here: "••4321" shows as "•••• 4321".
export function shownAccount(account: string | undefined): string {
  // Each pair of dots is widened, so a mask of four dots would read "•••• •••• 4321". A missing
  // account gives an empty text.
  return (account ?? '').replaceAll('••', '•••• ');
}

// An amount of the wallet balance to the settlement account, reviewed by the server first.
export function BankSettlementScreen({ navigation }: ScreenProps<'BankSettlement'>) {
  const session = useSession();
  const home = useSettlementHome();
  const keep = useKeepAnswer();
  const { busy, error, setError, run } = useBusyAction();
  const [amount, setAmount] = useState('');
  const t = useT();
  // The hooks all stand above the early return below, since React needs the same hooks in the same
  // order on each render.
  const intent = useIntentKey();

  // An error from the user's own action goes before one from reading home.
  const shownError = error ?? home.error;
  const settlement = home.value?.settlement;
  const availableCents = home.value?.wallet?.availableCents;
  // The tests are for undefined, so a balance of 0 still opens the form.
  if (home.value === undefined || settlement === undefined || availableCents === undefined) {
    return (
      <SvPage title={t('settle.bank.title')} back scrolls>
        <ErrorText message={shownError} />
      </SvPage>
    );
  }

  // Used for the balance after the hold alone: with 100000 available, "250" shows 75000 cents
  // left. Text that cannot be read counts as 0 there, while review applies its own checks.
  const typed = parseCents(amount);

  const review = () => {
    const cents = positiveCents(amount);
    if (cents === undefined) {
      setError(t('settle.bank.enterAmount'));
      return;
    }
    // An amount equal to the balance passes, so the whole wallet can be settled.
    if (cents > availableCents) {
      setError(t('settle.bank.atMost', { amount: kes(availableCents) }));
      return;
    }
    void run(async () => {
      // The amount identifies the intent: the same amount sent again after a lost answer goes
      // under the same key.
      const reviewed = await intent.run([cents], (key) => session.api.reviewSettlement(cents, key));
      // Kept before the push, so the approval screen finds the review at once.
      keep(serverQueries.settlementReview(reviewed.id), reviewed);
      // If the user left while the review was on its way, no approval screen opens over where they
      // are now.
      if (navigation.isFocused()) navigation.push('ApproveSettlement', { id: reviewed.id });
    });
  };

  // Submitting from the keyboard is cut off while a review runs, so the field cannot start a
  // second one.
  return (
    <SvPage
      title={t('settle.bank.title')}
      back
      scrolls
      bottom={
        <View style={styles.actions}>
          <PrimaryButton label={t('settle.bank.review')} busy={busy} onPress={review} />
          <SecondaryButton label={t('settle.bank.automatic')} onPress={() => navigation.push('AutoSettlement')} />
        </View>
      }
    >
      <View style={styles.column}>
        <SvCard>
          <View style={styles.account}>
            <SvIconChip icon="bank-outline" />
            <View style={styles.texts}>
              <SvText size="lead" weight={700}>
                {home.value.name}
              </SvText>
              <SvText size="caption" color={sv.hintGrey}>{`${bankName(settlement.bankCode)} · ${shownAccount(settlement.account)}`}</SvText>
            </View>
          </View>
        </SvCard>
        <Labelled label={t('settle.bank.amount')}>
          <AmountField value={amount} onChangeText={setAmount} label={t('settle.bank.amount')} onSubmit={busy ? undefined : review} />
        </Labelled>
        <InfoRows
          rows={[
            { label: t('settle.bank.available'), value: kes(availableCents) },
            { label: t('settle.bank.fee'), value: kes(0) },
            { label: t('settle.bank.afterHold'), value: kes(availableCents - (typed ?? 0)) },
          ]}
        />
        <NoteCard text={t('settle.bank.note')} />
      </View>
      {/* a refused review takes focus; a failed read of the page does not */}
      <ErrorText message={shownError} takesFocus={error !== undefined} />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  account: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  actions: { gap: 10 },
});
