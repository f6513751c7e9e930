import { CommonActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { kes } from '../../../api/money';
import { InfoRows, NoteCard, PrimaryButton, SvPage, SvText, sv } from '../../../ui';
import { useMounted } from '../../hooks/use_mounted';
import type { ScreenProps } from '../../app/navigation';
import type { ApprovedSettlement, ReviewedSettlement } from '../../../api/records/settlement';
import { spelled } from '../../../api/read';
import { useSession } from '../../domain/session_scope';
import { approveWithPin, pinNote } from '../../shared/pin_approval';

import { destination } from './destination';

// "OWNER" reads "Owner": the first character as sent, the rest in lower case.
export function titleCase(role: string | undefined): string {
  return role === undefined ? '' : role.slice(0, 1) + role.slice(1).toLowerCase();
}

function approverText(approver: ReviewedSettlement['approver']): string {
  const name = approver?.name;
  const role = approver?.role;
  return name === undefined ? '' : `${name} · ${titleCase(role === undefined ? undefined : spelled(role))}`;
}

// What the server prepared, approved with the approver's PIN.
export function ApproveSettlementScreen({ route, navigation }: ScreenProps<'ApproveSettlement'>) {
  const { settlement } = route.params;
  const session = useSession();
  const isMounted = useMounted();

  const { id } = settlement;
  const amount = kes(settlement.amount ?? 0);
  const to = destination(settlement);

  // The status screen goes straight above the shell: back from it lands on the shell.
  const follow = (approved: ApprovedSettlement) =>
    navigation.dispatch((state) => {
      const { key, name } = state.routes[0]!;
      return CommonActions.reset({
        index: 1,
        routes: [
          { key, name },
          { name: 'SettlementStatus', params: { id: approved.id ?? id, known: approved.status } },
        ],
      });
    });

  const approve = (pin: string) =>
    approveWithPin(session.phone, async (phone) => {
      const approved = await session.api.approveSettlement(id, pin, phone);
      if (isMounted()) follow(approved);
    });

  const askPin = () =>
    navigation.push('PinPad', {
      title: 'Approve settlement',
      headline: 'Enter your PIN',
      lead: `${amount} to ${to}`,
      buttonLabel: 'Approve',
      note: pinNote(),
      onSubmit: approve,
    });

  return (
    <SvPage title="Approve settlement" back scrolls bottom={<PrimaryButton label="Approve with PIN" icon="lock-outline" onPress={askPin} />}>
      <View style={styles.column}>
        <View style={styles.head}>
          <SvText display size={32} weight={800} tabular>
            {amount}
          </SvText>
          <SvText size={14} color={sv.muted}>{`To ${to}`}</SvText>
        </View>
        <InfoRows
          rows={[
            { label: 'Approver', value: approverText(settlement.approver) },
            { label: 'Transfer fee', value: kes(settlement.fee ?? 0) },
          ]}
        />
        <NoteCard text="Only owners can move money out" />
      </View>
    </SvPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  head: { alignItems: 'center', gap: 4, paddingVertical: 8 },
});
