import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kes } from '@/api/money';
import { useT, type PlainTextKey } from '@/i18n';
import { NoteCard, PrimaryButton, SecondaryButton, SvCard, SvFigure, SvIcon, SvPage, SvText, sv } from '@/ui';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { paymentAnnouncer } from '@/merchant/domain/announcer';
import { useSession } from '@/merchant/domain/session_scope';
import { moveFocusTo } from '@/ui/a11y/move_focus';

import { useMounted } from '@/merchant/hooks/use_mounted';
import { FollowNotes, SignInAgainButton } from '@/merchant/shared/follow_notes';
import { tellPaid } from '@/merchant/shared/paid_notice';
import { PaymentQr } from '@/merchant/shared/payment_qr';
import { isOver, requestPhase, type RequestPhase } from '@/merchant/shared/payment_request';
import { useScreenAwake } from '@/merchant/shared/screen_awake';
import { useShortWindow } from '@/merchant/shared/short_window';
import { useFollowedRequest } from '@/merchant/shared/use_followed_request';
import { diagnostics } from '@/merchant/domain/diagnostics';

const QR_SIZE = 210;

const captions: Record<Exclude<RequestPhase, 'paid'>, PlainTextKey> = {
  live: 'receive.qr.live',
  expired: 'receive.qr.expired',
  cancelled: 'receive.qr.cancelled',
};

// Shows the request as a QR code and follows it until the customer has paid or it has ended.
export function ReceiveQrScreen({ route, navigation }: ScreenProps<'ReceiveQr'>) {
  const { name, tillNo } = route.params;
  const session = useSession();
  const t = useT();
  const isMounted = useMounted();
  const [request, setRequest] = useState(route.params.request);
  const shown = useRef(request);
  shown.current = request;
  // Set once the request is cancelled on the way to a new amount: nothing is left to follow.
  const changing = useRef(false);

  const following = useFollowedRequest(async () => {
    if (changing.current || isOver(shown.current)) return true;
    // unguarded: an ended session leaves the QR in view for the customer, with its own note
    const answer = await session.client.paymentRequestState(shown.current.id);
    if (!isMounted() || changing.current) return true;
    setRequest(answer);
    if (answer.state === 'COMPLETED') {
      tellPaid({ id: answer.payment?.txnId ?? answer.id, amount: answer.amount, from: answer.payment?.from });
      void paymentAnnouncer.announce(answer);
      session.moneyMoved();
    }
    return isOver(answer);
  });

  // Left while the customer may still pay: the session follows it on, more slowly.
  useEffect(
    () => () => {
      if (!changing.current) session.leftRequests.follow(shown.current);
    },
    [session],
  );

  const phase = requestPhase(request.state);
  const paid = phase === 'paid';
  useScreenAwake(phase === 'live');
  const short = useShortWindow();

  // The panel takes the place of the QR and of "Change amount", which may have held the focus.
  const panel = useRef<View>(null);
  useEffect(() => {
    if (paid && panel.current) return moveFocusTo(panel.current, 'title');
    return undefined;
  }, [paid]);

  // The request is cancelled on the server before a new amount is asked; its outcome does not matter.
  const change = async () => {
    if (changing.current) return;
    changing.current = true;
    await session.api.cancelPaymentRequest(request.id).catch(diagnostics.swallow('request cancel'));
    if (isMounted()) navigation.replace('ReceiveAmount', { name, tillNo });
  };

  const bottom = following.sessionEnded ? (
    <SignInAgainButton />
  ) : paid ? (
    <PrimaryButton label={t('receive.qr.done')} onPress={() => navigation.goBack()} />
  ) : (
    <SecondaryButton label={t('receive.qr.changeAmount')} onPress={() => void change()} />
  );

  // Where the page is short, a paid request shows what happened first, the merchant after it.
  const merchant = (
    <View>
      <SvText size="display" display weight={800}>
        {name}
      </SvText>
      <SvText size="small" color={sv.muted}>
        {t('receive.qr.merchantNumber', { tillNo })}
      </SvText>
    </View>
  );

  return (
    <SvPage title={t('receive.title')} back scrolls bottom={bottom}>
      <View style={styles.column}>
        {!(paid && short) && merchant}
        {paid ? (
          <View ref={panel} accessible role="group" tabIndex={-1} style={styles.paid}>
            <SvIcon name="check-circle" size="hero" color={sv.white} />
            <SvText size="headline" display weight={800} color={sv.white}>
              {t('receive.qr.paid')}
            </SvText>
            <SvText size="small" color={sv.white} align="center">
              {t('receive.qr.payer', {
                from: request.payment?.from ?? t('receive.qr.customer'),
                reference: request.payment?.reference ?? '',
              })}
            </SvText>
          </View>
        ) : (
          <SvCard>
            <View style={styles.qr}>
              <PaymentQr payload={request.qr} size={QR_SIZE} live={phase === 'live'} />
              <SvText size="small" color={sv.muted} align="center">
                {t(captions[phase])}
              </SvText>
            </View>
          </SvCard>
        )}
        {phase === 'live' && <FollowNotes following={following} />}
        <View style={styles.amount}>
          <SvFigure text={kes(request.amount)} color={paid ? sv.brandGreen : sv.ink} align="center" />
          <SvText size="small" color={sv.muted}>
            {paid ? t('receive.qr.received') : t('receive.qr.requested')}
          </SvText>
        </View>
        {paid && short && merchant}
        <NoteCard text={t('receive.qr.note')} />
      </View>
    </SvPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  paid: { backgroundColor: sv.brandGreen, borderRadius: 18, paddingVertical: 28, paddingHorizontal: 16, alignItems: 'center', gap: 8 },
  qr: { alignItems: 'center', gap: 12 },
  amount: { alignItems: 'center', gap: 2 },
});
