/*
 * Works out the amount in cents from the typed text on every render, and that one value decides
 * whether the button and the field's submit do anything. Either one creates a payment request
 * through the session, then swaps this screen for the QR route, handing over the request with the
 * name and till number this screen was given.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { AmountField, ErrorText, Labelled, NoteCard, PrimaryButton, SvPage } from '@/ui';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import { useMounted } from '@/merchant/hooks/use_mounted';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { useSession } from '@/merchant/domain/session_scope';
import { positiveCents } from '@/merchant/shared/formats';

// A typed amount becomes a payment request, shown by the QR screen in this one's place.
export function ReceiveAmountScreen({ route, navigation }: ScreenProps<'ReceiveAmount'>) {
  const { name, tillNo } = route.params;
  const session = useSession();
  const t = useT();
  const isMounted = useMounted();
  const { busy, error, run } = useBusyAction();
  const [text, setText] = useState('');
  const cents = positiveCents(text);

  const go = () => {
    // Both controls already withhold `go` without an amount; this check also narrows `cents` to a
    // number for the call below.
    if (cents === undefined) return;
    void run(async () => {
      const request = await session.api.createPaymentRequest(cents);
      // The reply may arrive after the person has left, and navigating then would pull them to a
      // QR they walked away from.
      if (isMounted()) navigation.replace('ReceiveQr', { request, name, tillNo });
    });
  };

  return (
    <SvPage
      title={t('receive.title')}
      back
      scrolls
      bottom={<PrimaryButton label={t('receive.amount.showQr')} onPress={cents === undefined ? undefined : go} busy={busy} />}
    >
      <View style={styles.column}>
        <Labelled label={t('receive.amount.label')}>
          <AmountField
            value={text}
            onChangeText={setText}
            autoFocus
            onSubmit={cents === undefined || busy ? undefined : go}
            label={t('receive.amount.label')}
          />
        </Labelled>
        <NoteCard text={t('receive.amount.note')} />
      </View>
      <ErrorText message={error} />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
