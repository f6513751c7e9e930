import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kes } from '../../../api/money';
import { NoteCard, SecondaryButton, SvCard, SvPage, SvText, sv } from '../../../ui';
import { useMounted } from '../../hooks/use_mounted';
import { usePolling } from '../../hooks/use_polling';
import type { ScreenProps } from '../../navigation';
import { useSession } from '../../session_scope';
import { PaymentQr } from '../receive/payment_qr';
import { isOver, POLL_MS, readPaymentRequest, type PaymentRequest } from '../receive/payment_request';

const QR_SIZE = 220;
const NOTE = "Goods only on this green screen, never on a customer's screenshot.";

type PaidSale = { txnId: string; reference: string; from?: string };

// A completed sale must name its payment: the paid screen fetches the receipt by it.
function paidSale(request: PaymentRequest): PaidSale | undefined {
  const payment = request.payment;
  if (request.state !== 'COMPLETED' || payment?.txnId === undefined || payment.reference === undefined) return undefined;
  return { txnId: payment.txnId, reference: payment.reference, from: payment.from };
}

// The checkout's payment request as a QR code, followed until the customer has paid.
export function ChargeScreen({ route, navigation }: ScreenProps<'Charge'>) {
  const { onPaid, cartId } = route.params;
  const session = useSession();
  const isMounted = useMounted();
  const [initial] = useState(() => readPaymentRequest(route.params.request));

  const check = useCallback(
    async (current: PaymentRequest) => {
      const answer = readPaymentRequest(await session.api.paymentRequestState(current.id));
      if (answer.state === 'COMPLETED' && !paidSale(answer)) throw new TypeError('A completed sale names its payment');
      return answer;
    },
    [session],
  );

  // Runs once, for the first completed answer, however many polls were under way.
  const finished = useCallback(
    (answer: PaymentRequest) => {
      const sale = paidSale(answer);
      if (!sale) return;
      onPaid();
      navigation.replace('Paid', { ...sale, amount: answer.amount });
    },
    [onPaid, navigation],
  );

  const { value: request, stop } = usePolling({ initial, intervalMs: POLL_MS, check, isFinished: isOver, onFinished: finished });
  const cancelling = useRef(false);
  const live = request.state === 'INITIATED';

  const cancel = async () => {
    if (cancelling.current) return;
    cancelling.current = true;
    stop();
    try {
      await session.api.voidCart(cartId);
    } catch {
      // The cart stays as it is on the device; the server lets the request lapse.
    }
    if (isMounted()) navigation.goBack();
  };

  return (
    <SvPage title="Charge" back scrolls bottom={<SecondaryButton label="Cancel sale" onPress={() => void cancel()} />}>
      <View style={styles.column}>
        <SvText size={32} display weight={800} tabular align="center">
          {kes(request.amount)}
        </SvText>
        <SvCard>
          <View style={styles.qr}>
            <PaymentQr payload={request.qr} size={QR_SIZE} live={live} />
          </View>
        </SvCard>
        <SvText size={13} color={sv.muted} align="center">
          {live ? 'Scan with Savelora · expires in 10 min' : 'Expired or cancelled: charge again'}
        </SvText>
        <NoteCard text={NOTE} />
      </View>
    </SvPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  qr: { alignItems: 'center' },
});
