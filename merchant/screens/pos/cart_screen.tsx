import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kes } from '@/api/money';
import { useT } from '@/i18n';
import { EmptyNote, ErrorText, NoteCard, PrimaryButton, SvCard, SvIcon, SvPage, SvText, sv, type SvIconName } from '@/ui';
import type { CartLine } from '@/merchant/domain/catalogue';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import { useMounted } from '@/merchant/hooks/use_mounted';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { useSale, useSession } from '@/merchant/domain/session_scope';

import { useConnectionReturn } from './use_connection_return';
import type { Checkout } from '@/api/records/checkout';

import { chargeSale } from './charge_sale';
import { PriceChangeDialog, type PriceQuestion } from './price_change_dialog';
import { lineCents, quantityAtPrice, totalCents } from './sale';

// The sale's lines with their quantities; "Charge" checks the sale out under its cart id, or comes
// back to the payment request already out for it.
export function CartScreen({ navigation }: ScreenProps<'Cart'>) {
  const session = useSession();
  const { sale, record, lines } = useSale();
  const isMounted = useMounted();
  const t = useT();
  const noConnection = t('pos.cart.noConnection');
  const { busy, error, setError, run } = useBusyAction(noConnection);
  const [question, setQuestion] = useState<PriceQuestion | undefined>(undefined);

  // A failure was about the cart as it stood: a changed cart starts clean.
  useEffect(() => setError(undefined), [lines, setError]);
  // A failure for want of a connection is over once the connection is back.
  const online = useConnectionReturn(error === noConnection, () => setError(undefined));

  const ask = (answer: Checkout) =>
    new Promise<boolean>((resolve) => {
      setQuestion({
        repriced: answer.repriced,
        totalCents: answer.totalCents,
        answer: (yes) => {
          setQuestion(undefined);
          resolve(yes);
        },
      });
    });

  // A declined price change, or a screen that has gone, answers no.
  const acceptPrices = async (answer: Checkout) => isMounted() && (await ask(answer));

  const charge = () =>
    void run(async () => {
      const step = await chargeSale(sale, session.api, acceptPrices);
      if (step === 'charge' && isMounted()) navigation.push('Charge');
    });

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
  const editable = !charging && !busy;
  const total = totalCents(lines);
  const bottom = (
    <View style={styles.bottom}>
      {charging && <NoteCard text={t('pos.cart.waiting')} />}
      {!online && <NoteCard text={t('pos.cart.offline')} tint={sv.warningTint} />}
      <PrimaryButton
        label={t('pos.cart.charge', { amount: kes(total) })}
        onPress={lines.length > 0 && online ? charge : undefined}
        busy={busy}
      />
    </View>
  );

  return (
    <SvPage title={t('pos.cart.title')} back scrolls bottom={bottom}>
      <SvCard inset={{ vertical: 4, horizontal: 14 }}>
        {lines.length === 0 && <EmptyNote message={t('pos.cart.empty')} />}
        {lines.map((line, index) => (
          <CartRow
            key={index}
            line={line}
            onLess={editable ? () => sale.decrease(line) : undefined}
            onMore={editable ? () => sale.increase(line) : undefined}
          />
        ))}
        {lines.length > 0 && (
          <>
            <View style={styles.divider} />
            <View style={styles.total}>
              <SvText size="lead" weight={700} layout={styles.grow}>
                {t('pos.cart.total')}
              </SvText>
              <SvText size="title" display weight={800} tabular>
                {kes(total)}
              </SvText>
            </View>
          </>
        )}
      </SvCard>
      <ErrorText message={error} />
      <PriceChangeDialog question={question} />
    </SvPage>
  );
}

// Without actions the quantities cannot change: the sale is being charged.
type CartRowProps = { line: CartLine; onLess: (() => void) | undefined; onMore: (() => void) | undefined };

function CartRow({ line, onLess, onMore }: CartRowProps) {
  const t = useT();
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <SvText size="body" weight={700} lines={1}>
          {line.name}
        </SvText>
        <SvText size="caption" color={sv.hintGrey}>
          {quantityAtPrice(line)}
        </SvText>
      </View>
      <StepButton icon="minus" label={t('pos.cart.oneLess', { name: line.name })} onPress={onLess} />
      <View style={styles.amount}>
        <SvText size="body" weight={700} align="center">
          {kes(lineCents(line), { symbol: false })}
        </SvText>
      </View>
      <StepButton icon="plus" label={t('pos.cart.oneMore', { name: line.name })} onPress={onMore} />
    </View>
  );
}

function StepButton({ icon, label, onPress }: { icon: SvIconName; label: string; onPress: (() => void) | undefined }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === undefined }}
      style={({ pressed }) => [styles.stepTarget, pressed && styles.pressed, onPress === undefined && styles.off]}
    >
      <View style={styles.step}>
        <SvIcon name={icon} size="inline" color={sv.brandGreen} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  grow: { flex: 1 },
  amount: { minWidth: 72 },
  // a 48 target around the 32 drawing, taking no more room in the row than the drawing
  stepTarget: { width: 48, height: 48, margin: -8, alignItems: 'center', justifyContent: 'center' },
  step: { width: 32, height: 32, borderRadius: 16, backgroundColor: sv.paleGreen, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  off: { opacity: 0.4 },
  divider: { height: 1, backgroundColor: sv.line, marginVertical: 6 },
  total: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  bottom: { gap: 10 },
});
