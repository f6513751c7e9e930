import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError } from '@/api/api';
import { kes } from '@/api/money';
import type { PaymentRequest } from '@/api/records/payment_request';
import { useT } from '@/i18n';
import { onSystemBack } from '@/platform/system_back';
import { ErrorText, NoteCard, SecondaryButton, SvCard, SvFigure, SvPage, SvText, sv } from '@/ui';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { useSale, useSession } from '@/merchant/domain/session_scope';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import { useMounted } from '@/merchant/hooks/use_mounted';
import { FollowNotes, SignInAgainButton } from '@/merchant/shared/follow_notes';
import { PaymentQr } from '@/merchant/shared/payment_qr';
import { useScreenAwake } from '@/merchant/shared/screen_awake';
import { useFollowedRequest } from '@/merchant/shared/use_followed_request';
import { diagnostics } from '@/merchant/domain/diagnostics';

const QR_SIZE = 220;

// The void did not reach the server, or was refused: the request may still be paid.
class NotCancelled extends Error {
  constructor(cause: unknown) {
    super('The cart was not voided.', { cause });
    this.name = 'NotCancelled';
  }
}

// The sale's payment request as a QR code, followed until the customer has paid. A payment opens
// the paid screen wherever it was found (merchant/app/sale_watch.ts).
export function ChargeScreen({ navigation }: ScreenProps<'Charge'>) {
  const session = useSession();
  const { sale, record } = useSale();
  const isMounted = useMounted();
  const t = useT();
  const { busy: cancelling, error, run } = useBusyAction(t('pos.charge.notCancelled'));
  const live = record.state === 'charging' ? record.request : undefined;
  // Once the request has ended it is still shown, dimmed, until the screen is left.
  const [last, setLast] = useState<PaymentRequest | undefined>(live);
  useEffect(() => {
    if (live) setLast(live);
  }, [live]);
  const request = live ?? last;
  useScreenAwake(live !== undefined);

  // The system back does what the page's back arrow does, and nothing more: the sale keeps its
  // request (the cart comes back to it), and with nowhere to go back to the screen stays in view
  // rather than the app going away from the customer.
  useFocusEffect(
    useCallback(
      () =>
        onSystemBack(() => {
          if (navigation.canGoBack()) navigation.goBack();
          return true;
        }),
      [navigation],
    ),
  );

  const following = useFollowedRequest(
    async () => {
      // unguarded: an ended session leaves the QR in view for the customer, with its own note
      const check = await sale.check(session.client);
      if (check.outcome === 'ended') setLast(check.request);
      return check.outcome !== 'live';
    },
    { atOnce: true },
  );

  // Opened for a sale with no request (nothing to show): back to where it came from.
  useEffect(() => {
    if (!request) navigation.goBack();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as it opens
  }, []);

  const cancel = () => {
    const { cartId } = record;
    if (!live) {
      // Nothing the customer could still pay: the void is only tidying up.
      session.api.voidCart(cartId).catch(diagnostics.swallow('void of an ended sale'));
      navigation.goBack();
      return;
    }
    void run(async () => {
      try {
        await session.api.voidCart(cartId);
      } catch (failure) {
        // Paid just before the void: the paid screen is the answer.
        if (
          failure instanceof ApiError &&
          failure.code === 'CART_PAID' &&
          (await sale.check(session.api).catch(diagnostics.swallow('sale check')))?.outcome === 'paid'
        )
          return;
        throw new NotCancelled(failure);
      }
      sale.voided();
      if (isMounted()) navigation.goBack();
    });
  };

  const bottom = following.sessionEnded ? (
    <SignInAgainButton />
  ) : (
    <SecondaryButton label={t('pos.charge.cancel')} onPress={cancel} busy={cancelling} busyLabel={t('kit.busy.cancelling')} />
  );

  return (
    <SvPage title={t('pos.charge.title')} back scrolls bottom={bottom}>
      {request && (
        <View style={styles.column}>
          <SvFigure text={kes(request.amount)} align="center" />
          <SvCard>
            <View style={styles.qr}>
              <PaymentQr payload={request.qr} size={QR_SIZE} live={live !== undefined} />
            </View>
          </SvCard>
          <SvText size="small" color={sv.muted} align="center">
            {live ? t('pos.charge.live') : t('pos.charge.over')}
          </SvText>
          {live && <FollowNotes following={following} />}
          <NoteCard text={t('pos.charge.note')} />
          <ErrorText message={error} />
        </View>
      )}
    </SvPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  qr: { alignItems: 'center' },
});
