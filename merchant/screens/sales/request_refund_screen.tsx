import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kes } from '../../../api/money';
import { AmountField, ErrorText, Labelled, NoteCard, PersonCard, PrimaryButton, SvField, SvPage } from '../../../ui';
import { useMessageBar } from '../../hooks/message_bar';
import { useBusyAction } from '../../hooks/use_busy_action';
import { useMounted } from '../../hooks/use_mounted';
import type { ScreenProps } from '../../app/navigation';
import { useSession } from '../../domain/session_scope';

import { plainCents, positiveCents } from '../../shared/formats';

const SENT = 'Sent to a manager for approval.';

// Asks for a refund of part or all of what is still refundable; a manager approves it later.
export function RequestRefundScreen({ route, navigation }: ScreenProps<'RequestRefund'>) {
  const { payment, refundableCents } = route.params;
  const session = useSession();
  const isMounted = useMounted();
  const show = useMessageBar();
  const { busy, error, setError, run } = useBusyAction();
  const [amount, setAmount] = useState(() => plainCents(refundableCents));
  const [reason, setReason] = useState('Item returned');

  const paid = `Paid ${kes(payment.amount)} · ${payment.reference}`;

  const send = () => {
    const cents = positiveCents(amount);
    if (cents === undefined || cents > refundableCents) {
      setError(`At most ${kes(refundableCents)} can be refunded.`);
      return;
    }
    void run(async () => {
      await session.api.requestRefund(payment.id, cents, reason.trim());
      if (!isMounted()) return;
      navigation.goBack();
      show(SENT);
    });
  };

  return (
    <SvPage title="Request refund" back scrolls bottom={<PrimaryButton label="Send for approval" busy={busy} onPress={send} />}>
      <View style={styles.column}>
        <PersonCard name={payment.from ?? 'Customer'} detail={paid} />
        <Labelled label="Amount">
          <AmountField value={amount} onChangeText={setAmount} onSubmit={busy ? undefined : send} />
        </Labelled>
        <Labelled label="Reason">
          <SvField value={reason} onChangeText={setReason} label="Reason" />
        </Labelled>
        <NoteCard text="Goes to a manager for approval" />
      </View>
      <ErrorText message={error} />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
