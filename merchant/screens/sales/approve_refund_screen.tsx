import { StyleSheet, View } from 'react-native';

import { kes } from '@/api/money';
import { useT } from '@/i18n';
import { InfoRows, PrimaryButton, SecondaryButton, SvCard, SvIcon, SvPage, SvText, sv } from '@/ui';
import { useMessageBar } from '@/merchant/hooks/message_bar';
import { useMounted } from '@/merchant/hooks/use_mounted';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { useSession } from '@/merchant/domain/session_scope';

import { useIntentKey } from '@/merchant/shared/intent_key';
import { approveWithPin, pinNote } from '@/merchant/shared/pin_approval';
import { refundTitle } from '@/merchant/shared/refund_title';

// A waiting refund, approved with the approver's PIN or rejected.
export function ApproveRefundScreen({ route, navigation }: ScreenProps<'ApproveRefund'>) {
  const { refund } = route.params;
  const session = useSession();
  const isMounted = useMounted();
  const show = useMessageBar();
  const t = useT();
  const intent = useIntentKey();

  const { id, amount, to } = refund;

  const approve = (pin: string) =>
    approveWithPin(session.phone, async (phone) => {
      await intent.run([id], (key) => session.api.approveRefund(id, pin, phone, key));
      session.moneyMoved();
      if (!isMounted()) return;
      navigation.popToTop();
      show(t('sales.approve.approved'));
    });

  const askPin = () =>
    navigation.push('PinPad', {
      title: t('sales.approve.title'),
      headline: t('sales.approve.pinHeadline'),
      lead: to === undefined ? t('sales.approve.pinLeadCustomer', { amount: kes(amount) }) : t('sales.approve.pinLead', { amount: kes(amount), name: to }),
      buttonLabel: t('sales.approve.pinButton'),
      note: pinNote(),
      onSubmit: approve,
    });

  // Closes whatever the answer: the sales list reloads and shows what the server holds.
  const reject = () => {
    void session.api
      .rejectRefund(id)
      .catch(() => undefined)
      .then(() => {
        if (isMounted()) navigation.goBack();
      });
  };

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
              <SvIcon name="undo-variant" size={19} color={sv.amber} />
            </View>
            <View style={styles.texts}>
              <SvText size={15} weight={700}>
                {refundTitle(kes(amount), to)}
              </SvText>
              <SvText size={12} color={sv.hintGrey}>{t('sales.approve.requestedBy', { name: refund.requestedBy ?? '' })}</SvText>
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

const styles = StyleSheet.create({
  column: { gap: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: { width: 40, height: 40, borderRadius: 13, alignItems: 'center', justifyContent: 'center', backgroundColor: sv.warningTint },
  texts: { flex: 1, gap: 2 },
  actions: { gap: 10 },
});
