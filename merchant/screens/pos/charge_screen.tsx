import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { kes } from '../../../api/money';
import { useT } from '../../../i18n';
import { NoteCard, SecondaryButton, SvCard, SvPage, SvText, sv } from '../../../ui';
import type { ScreenProps } from '../../app/navigation';
import { paymentAnnouncer } from '../../domain/announcer';
import { useSession } from '../../domain/session_scope';
import { PaymentQr } from '../../shared/payment_qr';
import type { PaymentRequest } from '../../../api/records/payment_request';
import { useFollowedRequest } from '../../shared/use_followed_request';

const QR_SIZE = 220;

type PaidSale = { txnId: string; reference: string; from?: string };

// A completed sale must name its payment: the paid screen fetches the receipt by it.
function paidSale(request: PaymentRequest): PaidSale | undefined {
  const payment = request.payment;
  if (request.state !== 'COMPLETED' || payment?.txnId === undefined || payment.reference === undefined) return undefined;
  return { txnId: payment.txnId, reference: payment.reference, from: payment.from };
}

function verifySale(answer: PaymentRequest) {
  if (answer.state === 'COMPLETED' && !paidSale(answer)) throw new TypeError('A completed sale names its payment');
}

// The checkout's payment request as a QR code, followed until the customer has paid.
export function ChargeScreen({ route, navigation }: ScreenProps<'Charge'>) {
  const { cartId } = route.params;
  const session = useSession();
  const t = useT();

  // Runs once, for the first completed answer, however many polls were under way.
  const finished = useCallback(
    (answer: PaymentRequest) => {
      const sale = paidSale(answer);
      if (!sale) return;
      void paymentAnnouncer.announce(answer);
      session.sale.clear();
      navigation.replace('Paid', { ...sale, amount: answer.amount });
    },
    [session, navigation],
  );

  const { request, leave } = useFollowedRequest(route.params.request, { verify: verifySale, onFinished: finished });
  const live = request.state === 'INITIATED';

  // The cart stays as it is on the device.
  const cancel = () => leave(() => session.api.voidCart(cartId), () => navigation.goBack());

  return (
    <SvPage title={t('pos.charge.title')} back scrolls bottom={<SecondaryButton label={t('pos.charge.cancel')} onPress={() => void cancel()} />}>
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
          {live ? t('pos.charge.live') : t('pos.charge.over')}
        </SvText>
        <NoteCard text={t('pos.charge.note')} />
      </View>
    </SvPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  qr: { alignItems: 'center' },
});
