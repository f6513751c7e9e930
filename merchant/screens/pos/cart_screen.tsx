import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { kes } from '@/api/money';
import { useT } from '@/i18n';
import { ErrorText, NoteCard, PrimaryButton, SecondaryButton, SvPage, sv } from '@/ui';
import { useMounted } from '@/merchant/hooks/use_mounted';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { useSale, useSession } from '@/merchant/domain/session_scope';

import { CartLines } from './cart_lines';
import { usePark } from './parking';
import { PriceChangeDialog } from './price_change_dialog';
import { totalCents } from './sale';
import { useCharge } from './use_charge';

// The sale's lines with their quantities; "Charge" checks the sale out under its cart id, or comes
// back to the payment request already out for it.
export function CartScreen({ navigation }: ScreenProps<'Cart'>) {
  const session = useSession();
  const { sale, record, lines } = useSale();
  const isMounted = useMounted();
  const t = useT();
  const { charge, busy, error, online, question, run } = useCharge(() => navigation.push('Charge'));
  const { park } = usePark();

  // A sale already charged is asked about as the cart opens, before anything can charge it again.
  useEffect(() => {
    if (sale.sale.state !== 'charging') return;
    void run(async () => {
      const check = await sale.check(session.api);
      if (check.outcome === 'live' && isMounted()) navigation.push('Charge');
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);

  const charging = record.state === 'charging';
  // Parked from here, the cart is empty: back to the scan screen for the next customer.
  const parkAndLeave = () => {
    if (park?.() && navigation.canGoBack()) navigation.goBack();
  };
  const bottom = (
    <View style={styles.bottom}>
      {charging && <NoteCard text={t('pos.cart.waiting')} />}
      {!online && <NoteCard text={t('pos.cart.offline')} tint={sv.warningTint} />}
      <PrimaryButton label={t('pos.cart.charge', { amount: kes(totalCents(lines)) })} onPress={charge} busy={busy} />
    </View>
  );

  return (
    <SvPage title={t('pos.cart.title')} back scrolls bottom={bottom}>
      <CartLines editable={!busy} />
      {/* in the page rather than by "Charge": the message bar over the bottom action leaves it free */}
      <View style={styles.park}>
        <SecondaryButton label={t('pos.scan.park')} icon="clock-outline" onPress={park && !busy ? parkAndLeave : undefined} />
      </View>
      <ErrorText message={error} takesFocus />
      <PriceChangeDialog question={question} />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  bottom: { gap: 10 },
  park: { marginTop: 12 },
});
