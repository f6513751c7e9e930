import { StyleSheet, View } from 'react-native';

import { kes } from '../../../api/money';
import { InfoRows, PrimaryButton, SecondaryButton, SvCard, SvIcon, SvPage, SvText, sv } from '../../../ui';
import { useMessageBar } from '../../hooks/message_bar';
import { useMounted } from '../../hooks/use_mounted';
import type { ScreenProps } from '../../app/navigation';
import { useSession } from '../../domain/session_scope';

import { approveWithPin, pinNote } from '../../shared/pin_approval';
import { refundTitle } from '../../shared/refund_title';

const APPROVED = 'Refund approved: the customer has the money.';

// A waiting refund, approved with the approver's PIN or rejected.
export function ApproveRefundScreen({ route, navigation }: ScreenProps<'ApproveRefund'>) {
  const { refund } = route.params;
  const session = useSession();
  const isMounted = useMounted();
  const show = useMessageBar();

  const { id, amount, to } = refund;

  const approve = (pin: string) =>
    approveWithPin(session.phone, async (phone) => {
      await session.api.approveRefund(id, pin, phone);
      session.balanceChanged = true;
      if (!isMounted()) return;
      navigation.popToTop();
      show(APPROVED);
    });

  const askPin = () =>
    navigation.push('PinPad', {
      title: 'Approve refund',
      headline: 'Enter your PIN',
      lead: `${kes(amount)} back to ${to ?? 'the customer'}`,
      buttonLabel: 'Approve',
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
      title="Approve refund"
      back
      scrolls
      bottom={
        <View style={styles.actions}>
          <PrimaryButton label="Approve with PIN" icon="lock-outline" onPress={askPin} />
          <SecondaryButton label="Reject" onPress={reject} />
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
              <SvText size={12} color={sv.hintGrey}>{`Requested by ${refund.requestedBy ?? ''}`}</SvText>
            </View>
          </View>
        </SvCard>
        <InfoRows
          rows={[
            { label: 'Original payment', value: refund.originalRef ?? '' },
            { label: 'Reason', value: refund.reason?.trim() ? refund.reason : 'No reason given' },
            { label: 'Fee returned', value: kes(refund.feeReturned ?? 0) },
            { label: 'From merchant wallet', value: kes(refund.fromMerchant ?? amount) },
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
