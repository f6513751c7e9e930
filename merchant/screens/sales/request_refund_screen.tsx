/*
 * Shows a form for refunding a payment and sends the request under a key that identifies it. The
 * route supplies the payment's id and the most that may be refunded, and the payment itself comes
 * from the shared server values. Sending checks the amount, calls the service, marks the affected
 * values stale and then closes the form, in that order. A failed call leaves the form open with
 * its inputs and an error.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kes } from '@/api/money';
import { useT } from '@/i18n';
import { AmountField, ErrorText, Labelled, NoteCard, PersonCard, PrimaryButton, SvField, SvPage } from '@/ui';
import { useMessageBar } from '@/merchant/hooks/message_bar';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { useSession } from '@/merchant/domain/session_scope';
import { resources, serverQueries } from '@/merchant/server/keys';
import { useMarkStale, useServerValue } from '@/merchant/server/use_server';

import { plainCents, positiveCents } from '@/merchant/shared/formats';
import { useIntentKey } from '@/merchant/shared/intent_key';

// The payment as the detail screen below has just read it: not read again for this form.
const AS_SHOWN_BELOW = { freshMs: Infinity };

// Asks for a refund of part or all of what is still refundable; a manager approves it later.
export function RequestRefundScreen({ route, navigation }: ScreenProps<'RequestRefund'>) {
  // The limit is fixed when the form opens; the check in send uses this value, not a figure from
  // the payment read below.
  const { paymentId, refundableCents } = route.params;
  const t = useT();
  const session = useSession();
  const show = useMessageBar();
  const markStale = useMarkStale();
  const { value: payment, error: readError } = useServerValue(serverQueries.payment(paymentId), AS_SHOWN_BELOW);
  const { busy, error, setError, run } = useBusyAction();
  const intent = useIntentKey();
  // Held as the typed text, not as cents: 150000 starts as "1500.00". The initialiser runs on
  // mount only, so a later render never overwrites what the user typed.
  const [amount, setAmount] = useState(() => plainCents(refundableCents));
  const [reason, setReason] = useState(() => t('sales.request.defaultReason'));

  // Reached both while the payment is awaited and when reading it failed. It has to stay below the
  // hooks, which must run in the same order on each render.
  if (!payment) {
    return (
      <SvPage title={t('sales.request.title')} back scrolls>
        <ErrorText message={readError} />
      </SvPage>
    );
  }

  const paid = t('sales.request.paid', { amount: kes(payment.amount), reference: payment.reference });

  const send = () => {
    const cents = positiveCents(amount);
    // Undefined covers text that is no positive amount. The limit itself passes: with 150000
    // refundable, 1500.00 is sent and 1500.01 is not.
    if (cents === undefined || cents > refundableCents) {
      setError(t('sales.request.tooMuch', { amount: kes(refundableCents) }));
      return;
    }
    // Trimmed once, so the key and the request use the same text and added outer spaces do not
    // make it another refund.
    const sentReason = reason.trim();
    void run(async () => {
      await intent.run([paymentId, cents, sentReason], (key) => session.api.requestRefund(paymentId, cents, sentReason, key));
      // the payment's refunds, the waiting list and the feed all hold the new request
      void markStale(resources.payments, resources.refunds, resources.activity);
      // The user may have left while the request was on its way; going back then would close some
      // other screen. The values are marked stale before this check, so they are refreshed either
      // way.
      if (!navigation.isFocused()) return;
      navigation.goBack();
      show(t('sales.request.sent'));
    });
  };

  // While a request is busy, submitting from the keyboard is switched off too, not just the
  // button.
  return (
    <SvPage
      title={t('sales.request.title')}
      back
      scrolls
      bottom={<PrimaryButton label={t('sales.request.send')} busy={busy} busyLabel={t('kit.busy.sending')} onPress={send} />}
    >
      <View style={styles.column}>
        <PersonCard name={payment.from ?? t('sales.request.customer')} detail={paid} />
        <Labelled label={t('sales.request.amount')}>
          <AmountField value={amount} onChangeText={setAmount} onSubmit={busy ? undefined : send} />
        </Labelled>
        <Labelled label={t('sales.request.reason')}>
          <SvField value={reason} onChangeText={setReason} label={t('sales.request.reason')} />
        </Labelled>
        <NoteCard text={t('sales.request.note')} />
      </View>
      <ErrorText message={error} takesFocus />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
