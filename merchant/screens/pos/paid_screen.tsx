import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kes } from '@/api/money';
import { useT } from '@/i18n';
import { NoteCard, PrimaryButton, SecondaryButton, SvFigure, SvIcon, SvPage, SvText, sv, useOpeningFocus } from '@/ui';
import { useMessageBar } from '@/merchant/hooks/message_bar';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { tellPaid } from '@/merchant/shared/paid_notice';
import { useShortWindow } from '@/merchant/shared/short_window';
import { useReceiptPrint } from '@/merchant/shared/use_receipt_print';

// The sale is over: the receipt prints once by itself and can be printed again.
export function PaidScreen({ route, navigation }: ScreenProps<'Paid'>) {
  const { txnId, reference, amount, from } = route.params;
  const show = useMessageBar();
  const t = useT();
  // what the screen did is heard first, not only its title
  const openOnPanel = useOpeningFocus<View>('result');
  const { printing, note, print } = useReceiptPrint(txnId, {
    printed: t('pos.paid.printed'),
    unanswered: t('pos.paid.noAnswer'),
    unpaired: t('pos.paid.noPrinter'),
  });

  const short = useShortWindow();
  // a print the user asked for moves focus to its outcome; the first, by itself, does not
  const [printAsked, setPrintAsked] = useState(false);
  const printAgain = () => {
    setPrintAsked(true);
    void print();
  };

  useEffect(() => {
    tellPaid({ id: txnId, amount, from });
    void print();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as the screen first shows; later prints are the user's
  }, []);

  const actions = (
    <View style={styles.buttons}>
      <PrimaryButton label={t('pos.paid.print')} icon="printer" onPress={printAgain} busy={printing} busyLabel={t('kit.busy.printing')} />
      <SecondaryButton label={t('pos.paid.sendReceipt')} icon="share-variant" onPress={() => show(t('pos.paid.eReceipt'))} />
      <SecondaryButton label={t('pos.paid.newSale')} onPress={() => navigation.popToTop()} />
    </View>
  );

  return (
    // Where the page is short the buttons follow in the body, under the payment and the print note.
    <SvPage title={t('pos.paid.title')} scrolls bottom={short ? undefined : actions}>
      <View style={styles.column}>
        <View ref={openOnPanel} accessible role="group" tabIndex={-1} style={styles.panel}>
          <SvIcon name="check-circle" size="hero" color={sv.white} />
          <SvFigure text={kes(amount)} color={sv.white} align="center" />
          <SvText size="small" color={sv.white} align="center">
            {`${from ?? t('pos.paid.customer')} · ${reference}`}
          </SvText>
        </View>
        {note !== undefined && (
          <NoteCard text={note.text} tint={note.failed ? sv.warningTint : sv.paleGreen} takesFocus={printAsked && !printing} />
        )}
        {short && actions}
      </View>
    </SvPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  panel: { backgroundColor: sv.brandGreen, borderRadius: 18, paddingVertical: 28, paddingHorizontal: 16, alignItems: 'center', gap: 8 },
  buttons: { gap: 10 },
});
