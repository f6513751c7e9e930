/*
 * Shows one refund that waits for approval and carries out the decision on it. The outer component
 * looks the refund up in the list already read and keeps its own copy; the inner one is mounted
 * only once there is a refund, so it can work without checking for one. Approval goes by way of
 * the PIN pad, which calls back with the PIN while this page stays below it on the stack.
 * Rejection is sent from here at once and then marks the affected lists stale.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kes } from '@/api/money';
import type { WaitingRefund } from '@/api/records/refunds';
import { useT } from '@/i18n';
import { ErrorText, InfoRows, PrimaryButton, SecondaryButton, SvCard, SvIcon, SvPage, SvText, sv } from '@/ui';
import { useMessageBar } from '@/merchant/hooks/message_bar';
import { useMounted } from '@/merchant/hooks/use_mounted';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { useSession } from '@/merchant/domain/session_scope';
import { resources, serverQueries } from '@/merchant/server/keys';
import { useMarkStale, useServerValue } from '@/merchant/server/use_server';

import { useIntentKey } from '@/merchant/shared/intent_key';
import { approveWithPin, pinNote } from '@/merchant/shared/pin_approval';
import { refundTitle } from '@/merchant/shared/refund_title';
import { diagnostics } from '@/merchant/domain/diagnostics';

// The waiting refunds as the sales list below has just read them: not read again for this page.
const AS_SHOWN_BELOW = { freshMs: Infinity };

// A waiting refund, approved with the approver's PIN or rejected.
export function ApproveRefundScreen({ route, navigation }: ScreenProps<'ApproveRefund'>) {
  const { refundId } = route.params;
  const { value: waiting, error } = useServerValue(serverQueries.refundsToApprove(), AS_SHOWN_BELOW);
  // A refund another approver decides meanwhile drops out of a list read again; the page keeps
  // it, and the server's refusal of a second decision says what happened.
  const found = waiting?.find((refund) => refund.id === refundId);
  // The initial value counts on the first render only. If the list arrives later, the line below
  // fills the state.
  const [refund, setRefund] = useState<WaitingRefund | undefined>(found);
  // Sets state while rendering, which React answers by rendering again at once. The comparison
  // ends that after one round, provided the list keeps its objects between renders; new objects
  // each time would loop. A refund missing from the list is skipped, so the last known one stays.
  if (found !== undefined && found !== refund) setRefund(found);
  const t = useT();

  // Reached while the list is unread, when reading it failed, or when it does not hold this id. No
  // action is offered, since both need a refund.
  if (refund === undefined) {
    return (
      <SvPage title={t('sales.approve.title')} back scrolls>
        <ErrorText message={error} />
      </SvPage>
    );
  }
  return <RefundDecision refund={refund} navigation={navigation} />;
}

/**
 * A component of its own because its hooks could not follow the early return above: React needs
 * the same hooks in the same order on each render.
 */
function RefundDecision({ refund, navigation }: { refund: WaitingRefund; navigation: ScreenProps<'ApproveRefund'>['navigation'] }) {
  const session = useSession();
  const isMounted = useMounted();
  const markStale = useMarkStale();
  const show = useMessageBar();
  const t = useT();
  const intent = useIntentKey();

  const { id, amount, to } = refund;

  // Runs when the PIN pad submits, not when this page's button is pressed. The phone that goes
  // with the PIN is the one approveWithPin hands to the callback.
  const approve = (pin: string) =>
    approveWithPin(session.phone, async (phone) => {
      // The request key comes from the intent, tied to this refund's id, and is not made up here.
      // If the call fails, the lines below are skipped, so nothing is announced as approved.
      await intent.run([id], (key) => session.api.approveRefund(id, pin, phone, key));
      session.moneyMoved();
      // the PIN pad is in front: what counts is that this approval is still on the stack
      if (!isMounted()) return;
      // Takes off the PIN pad and this page together; going back one step would only return to a
      // refund already decided.
      navigation.popToTop();
      show(t('sales.approve.approved'));
    });

  // The lead names the recipient if the refund has one and otherwise speaks of a customer. The pad
  // receives the approve function itself, so the decision stays tied to the refund shown when it
  // was opened.
  const askPin = () =>
    navigation.push('PinPad', {
      title: t('sales.approve.title'),
      headline: t('sales.approve.pinHeadline'),
      lead:
        to === undefined
          ? t('sales.approve.pinLeadCustomer', { amount: kes(amount) })
          : t('sales.approve.pinLead', { amount: kes(amount), name: to }),
      buttonLabel: t('sales.approve.pinButton'),
      busyLabel: t('kit.busy.approving'),
      note: pinNote(),
      onSubmit: approve,
    });

  // Closes whatever the answer: the sales list reads the waiting refunds again and shows what the server holds.
  const reject = () => {
    // The catch stands before the then, so the steps after it run for a failed rejection as well.
    void session.api
      .rejectRefund(id)
      .catch(diagnostics.swallow('refund rejection'))
      .then(() => {
        // Done even if the user has left the page, because the lists may have changed either way.
        void markStale(resources.refunds, resources.activity);
        // The answer can come after the user has gone back or opened the PIN pad, and then this
        // page must not close anything.
        if (navigation.isFocused()) navigation.goBack();
      });
  };

  // Missing details have fallbacks. A reason of only spaces counts as none. Without a split, the
  // returned fee reads as zero and the merchant's share as the full amount: a refund of 5000 cents
  // shows KSh 0.00 and KSh 50.00.
  return (
    <SvPage
      title={t('sales.approve.title')}
      back
      scrolls
      bottom={
        <View style={styles.actions}>
          <PrimaryButton label={t('sales.approve.withPin')} icon="lock-outline" onPress={askPin} />
          <SecondaryButton label={t('sales.approve.reject')} onPress={reject} />
        </View>
      }
    >
      <View style={styles.column}>
        <SvCard>
          <View style={styles.head}>
            <View style={styles.square}>
              <SvIcon name="undo-variant" size="row" color={sv.amber} />
            </View>
            <View style={styles.texts}>
              <SvText size="lead" weight={700}>
                {refundTitle(kes(amount), to)}
              </SvText>
              <SvText size="caption" color={sv.hintGrey}>
                {t('sales.approve.requestedBy', { name: refund.requestedBy ?? '' })}
              </SvText>
            </View>
          </View>
        </SvCard>
        <InfoRows
          rows={[
            { label: t('sales.approve.originalPayment'), value: refund.originalRef ?? '' },
            { label: t('sales.approve.reason'), value: refund.reason?.trim() ? refund.reason : t('sales.approve.noReason') },
            { label: t('sales.approve.feeReturned'), value: kes(refund.feeReturned ?? 0) },
            { label: t('sales.approve.fromMerchant'), value: kes(refund.fromMerchant ?? amount) },
          ]}
        />
      </View>
    </SvPage>
  );
}

/**
 * The texts take the width left beside the 40-pixel square, so a long title wraps instead of
 * pushing the icon out of the card.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: { width: 40, height: 40, borderRadius: 13, alignItems: 'center', justifyContent: 'center', backgroundColor: sv.warningTint },
  texts: { flex: 1, gap: 2 },
  actions: { gap: 10 },
});
