/*
 * Reads one payment and turns it into two pieces of screen, figures and actions, which the caller
 * places where its layout needs them. What is left to refund, worked out once, steers the rest:
 * the refund button, the explaining panel and the note on why no refund is possible. Plain helpers
 * build the rows and lines, and take the translate function as an argument because they are not
 * hooks. The receipt printer adds its own note below the figures.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { kes } from '@/api/money';
import { useT, type Translate } from '@/i18n';
import { InfoRows, NoteCard, PrimaryButton, SecondaryButton, SvCard, SvIcon, SvText, sv, type InfoRow } from '@/ui';
import { useAppNavigation } from '@/merchant/navigation/navigation';
import { eatDateAndClock } from '@/merchant/shared/formats';
import { useReceiptPrint } from '@/merchant/shared/use_receipt_print';

import type { PaymentDetail } from '@/api/records/payments';
import { serverQueries } from '@/merchant/server/keys';
import { useServerValue } from '@/merchant/server/use_server';

// One payment as its own screen or beside the sales list draws it: its figures, and its actions
// (the receipt again on the printer, the way to a refund) once it has been read.
export type PaymentShown = { kind: 'waiting'; error: string | undefined } | { kind: 'read'; figures: ReactNode; actions: ReactNode };

/**
 * Callers must check the kind first: an error exists only while waiting, the two nodes only once
 * the payment is read.
 */
export function usePaymentDetail(id: string): PaymentShown {
  const { value: payment, error } = useServerValue(serverQueries.payment(id));
  // Taken from a hook and not from screen props, because this code is used in more than one place
  // and has no route of its own.
  const navigation = useAppNavigation();
  const t = useT();
  const { printing, note, print } = useReceiptPrint(id, { printed: t('sales.printer.printed'), unanswered: t('sales.printer.noPrinter') });

  // Must stay below the hooks, which have to run in the same order whether or not the payment has
  // arrived.
  if (!payment) return { kind: 'waiting', error };

  // what waits for approval is not refundable again meanwhile
  const remainder = payment.amount - payment.refundedCents - payment.pendingRefundCents;
  // Of 10000 paid with 3000 refunded and 2000 pending, 5000 can still be refunded; with 7000
  // pending nothing can. The comparison also makes this a boolean: using the remainder itself in
  // the markup below would leave a bare 0 in a View, which React Native refuses outside a Text.
  const refundable = remainder > 0 && payment.state === 'COMPLETED';
  // Only a completed payment gets an explanation. In any other state there is neither a refund
  // button nor a reason.
  const whyNoRefund = payment.state === 'COMPLETED' && !refundable ? noRefundReason(payment, t) : undefined;
  const staff = cashierLine(payment, t);
  // Passes the remainder on with the id, 5000 in the example above, as it stood when this payment
  // was read.
  const reviewRefund = () => navigation.push('RequestRefund', { paymentId: id, refundableCents: remainder });

  // The receipt can be printed in any state of the payment, while the refund button depends on the
  // remainder.
  const actions = (
    <View style={styles.actions}>
      {refundable && <PrimaryButton label={t('sales.detail.reviewRefund')} icon="undo-variant" onPress={reviewRefund} />}
      <SecondaryButton label={t('sales.detail.shareReceipt')} icon="printer-outline" onPress={() => void print()} busy={printing} />
    </View>
  );
  // The badge knows two wordings: REVERSED reads as refunded and every other state as received, so
  // a partly refunded payment still says received and shows the refund in the rows. The printer's
  // note comes last, tinted as a warning if printing failed.
  const figures = (
    <View style={styles.column}>
      <View style={styles.head}>
        <View style={styles.badge}>
          <SvText size="overline" weight={700} color={sv.brandGreen} spacing={0.6}>
            {payment.state === 'REVERSED' ? t('sales.detail.refunded') : t('sales.detail.received')}
          </SvText>
        </View>
        <SvText display size="figure" weight={800} tabular>
          {kes(payment.amount)}
        </SvText>
        <SvText size="body" color={sv.muted}>
          {payment.from === undefined ? t('sales.detail.fromCustomer') : t('sales.detail.from', { name: payment.from })}
        </SvText>
        <SvText size="small" color={sv.hintGrey}>
          {eatDateAndClock(payment.at, t)}
        </SvText>
      </View>
      <View>
        <InfoRows rows={figureRows(payment, t)} />
        {staff !== undefined && (
          <View style={styles.cashier}>
            <SvText size="small" color={sv.hintGrey}>
              {staff}
            </SvText>
          </View>
        )}
      </View>
      {refundable && (
        <SvCard>
          <View style={styles.panel}>
            <SvIcon name="undo-variant" size="control" color={sv.brandGreen} />
            <View style={styles.panelTexts}>
              <SvText size="body" weight={700}>
                {t('sales.detail.returnTitle')}
              </SvText>
              <SvText size="small" color={sv.muted} height={1.4}>
                {t('sales.detail.returnNote')}
              </SvText>
            </View>
          </View>
        </SvCard>
      )}
      {whyNoRefund !== undefined && <NoteCard text={whyNoRefund} />}
      {note !== undefined && <NoteCard text={note.text} tint={note.failed ? sv.warningTint : sv.paleGreen} />}
    </View>
  );
  return { kind: 'read', figures, actions };
}

/**
 * Starts with four rows that are always there and adds the refund rows only for amounts above
 * zero, so an ordinary payment shows no empty refund lines.
 */
function figureRows(payment: PaymentDetail, t: Translate): InfoRow[] {
  const rows: InfoRow[] = [
    { label: t('sales.detail.reference'), value: payment.reference },
    { label: t('sales.detail.amountPaid'), value: kes(payment.amount) },
    { label: t('sales.detail.fee'), value: kes(payment.fee) },
    { label: t('sales.detail.net'), value: kes(payment.net) },
  ];
  if (payment.refundedCents > 0) rows.push({ label: t('sales.detail.refundedAmount'), value: kes(payment.refundedCents), color: sv.amber });
  // Kept apart from the refunded amount, since this money has not been returned yet. Both rows can
  // appear together, refunded first.
  if (payment.pendingRefundCents > 0) {
    rows.push({ label: t('sales.detail.pendingRefund'), value: kes(payment.pendingRefundCents), color: sv.amber });
  }
  return rows;
}

// A completed payment with nothing left to refund: refunded in full, or the rest waiting for approval.
function noRefundReason({ pendingRefundCents }: PaymentDetail, t: Translate): string {
  // Expects a payment with no remainder. Of 10000 paid, 6000 refunded and 4000 pending gives the
  // text about the 4000 still waiting; with nothing pending, the whole amount has been refunded.
  return pendingRefundCents > 0 ? t('sales.detail.restPending', { amount: kes(pendingRefundCents) }) : t('sales.detail.refundedInFull');
}

/**
 * Joins the cashier and the counter, either of which may be missing, so a lone part gets no
 * separator. With neither, the result is undefined and the caller draws no line at all, not an
 * empty one with a margin.
 */
function cashierLine({ cashier, counter }: PaymentDetail, t: Translate): string | undefined {
  const parts = [cashier === undefined ? undefined : t('sales.detail.cashier', { name: cashier }), counter].filter(
    (part) => part !== undefined,
  );
  return parts.length > 0 ? parts.join(' · ') : undefined;
}

/**
 * The panel aligns to the top so that its icon stays beside the title when the note below it wraps
 * over several lines.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  head: { alignItems: 'center', gap: 4, paddingVertical: 8 },
  badge: { backgroundColor: sv.paleGreen, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, marginBottom: 6 },
  cashier: { marginTop: 8, paddingHorizontal: 4 },
  panel: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  panelTexts: { flex: 1, gap: 4 },
  actions: { gap: 10 },
});
