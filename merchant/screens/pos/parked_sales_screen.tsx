/*
 * Lists the parked sales and lets the user resume or discard one. The rows come from
 * `useParkedSales`, which redraws the screen as the list changes, while both actions go through
 * `sale.parked`. Resuming puts the chosen sale in the till, reports it in the message bar and goes
 * back. Discarding first passes through a dialog, and the screen stays open after it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kes } from '@/api/money';
import { useT } from '@/i18n';
import { EmptyNote, NoteCard, SvCard, SvDialog, SvDialogActions, SvDialogButton, SvDialogTitle, SvPage, SvText, TextLink, sv } from '@/ui';
import type { ParkedSale } from '@/merchant/domain/parked_sales';
import { useMessageBar } from '@/merchant/hooks/message_bar';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { useSale } from '@/merchant/domain/session_scope';
import { eatClock } from '@/merchant/shared/formats';

import { useParkedSales } from './parking';
import { totalCents } from './sale';

// The sales put aside on this device, oldest first: each can be taken up again or thrown away.
export function ParkedSalesScreen({ navigation }: ScreenProps<'ParkedSales'>) {
  const { sale, record } = useSale();
  const parked = useParkedSales();
  const show = useMessageBar();
  const t = useT();
  // Holds the sale the dialog asks about and doubles as its open state: undefined means closed.
  const [discarding, setDiscarding] = useState<ParkedSale | undefined>(undefined);

  // Opened by its address, the saved sales may not have been read yet.
  useEffect(() => {
    // Until the read is done `parked` is undefined and no card is drawn, so the note for an empty
    // list does not show too early.
    void sale.restore();
  }, [sale]);

  // Turns off resuming only; a parked sale can still be discarded while the open one waits for its
  // payment.
  const charging = record.state === 'charging';
  const resume = (chosen: ParkedSale) => {
    // Read before `resume`, which changes what the till holds; afterwards these would be the lines
    // of the resumed sale and the message would always speak of a swap.
    const hadLines = sale.lines.length > 0;
    // When nothing was resumed there is no message and the screen stays.
    if (!sale.parked.resume(chosen.cartId)) return;
    show(t(hadLines ? 'pos.parked.swapped' : 'pos.parked.resumed'));
    navigation.goBack();
  };
  const discard = () => {
    // Clearing the state afterwards is what closes the dialog.
    if (discarding) sale.parked.discard(discarding.cartId);
    setDiscarding(undefined);
  };

  return (
    <SvPage title={t('pos.parked.title')} back scrolls>
      <View style={styles.body}>
        {charging && <NoteCard text={t('pos.cart.waiting')} />}
        {parked !== undefined && (
          <SvCard inset={{ vertical: 4, horizontal: 14 }}>
            {parked.length === 0 && <EmptyNote message={t('pos.parked.empty')} />}
            {parked.map((one, index) => (
              <View key={one.cartId} style={[styles.row, index > 0 && styles.divided]}>
                <ParkedSummary parked={one} />
                <View style={styles.actions}>
                  <TextLink label={t('pos.parked.discard')} onPress={() => setDiscarding(one)} />
                  <TextLink label={t('pos.parked.resume')} onPress={charging ? undefined : () => resume(one)} />
                </View>
              </View>
            ))}
          </SvCard>
        )}
      </View>
      <SvDialog visible={discarding !== undefined} onDismiss={() => setDiscarding(undefined)}>
        <SvDialogTitle>{t('pos.parked.discardQuestion')}</SvDialogTitle>
        <SvDialogActions>
          <SvDialogButton onPress={() => setDiscarding(undefined)}>{t('pos.parked.keep')}</SvDialogButton>
          <SvDialogButton onPress={discard}>{t('pos.parked.discard')}</SvDialogButton>
        </SvDialogActions>
      </SvDialog>
    </SvPage>
  );
}

/**
 * Names the sale by its first line and counts the others: rice and tea read "Rice 2kg + 1 more", a
 * single line just its name. The total is over all lines, and a sale without lines gets an empty
 * name.
 */
function ParkedSummary({ parked }: { parked: ParkedSale }) {
  const t = useT();
  const [first, ...rest] = parked.lines;
  const name = first?.name ?? '';
  return (
    <View style={styles.summary}>
      <View style={styles.grow}>
        <SvText size="body" weight={700}>
          {rest.length > 0 ? t('pos.parked.more', { name, count: rest.length }) : name}
        </SvText>
        <SvText size="caption" color={sv.hintGrey}>
          {t('pos.parked.parkedAt', { time: eatClock(parked.parkedAt) })}
        </SvText>
      </View>
      <SvText size="body" weight={700}>
        {kes(totalCents(parked.lines))}
      </SvText>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  row: { paddingVertical: 10, gap: 4 },
  divided: { borderTopWidth: 1, borderTopColor: sv.line },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
