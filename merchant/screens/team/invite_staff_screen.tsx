import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { normaliseContact } from '../../../api/api';
import { ErrorText, FieldLabel, Labelled, PrimaryButton, SvField, SvPage } from '../../../ui';
import { useMessageBar } from '../../hooks/message_bar';
import { useBusyAction } from '../../hooks/use_busy_action';
import { useMounted } from '../../hooks/use_mounted';
import { useAppNavigation } from '../../app/navigation';
import { useSession } from '../../domain/session_scope';
import { ChoiceChip, ChoiceChips } from '../../shared/choice_chip';

import type { StaffRole } from '../../../api/records/roles';

import { roleLabel } from './roles';

const OFFERED: readonly StaffRole[] = ['CASHIER', 'MANAGER'];

// Invites a person by name and phone; the service sends the invitation by SMS.
export function InviteStaffScreen() {
  const session = useSession();
  const navigation = useAppNavigation();
  const show = useMessageBar();
  const isMounted = useMounted();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [role, setRole] = useState<StaffRole>('CASHIER');
  const { busy, error, run } = useBusyAction();

  const send = () =>
    run(async () => {
      await session.api.inviteStaff(name.trim(), normaliseContact(phone), role);
      if (!isMounted()) return;
      navigation.goBack();
      show('Invite sent by SMS.');
    });

  return (
    <SvPage title="Invite team member" back scrolls bottom={<PrimaryButton label="Send invite" busy={busy} onPress={() => void send()} />}>
      <Labelled label="Name" layout={styles.field}>
        <SvField label="Name" hint="Neema Atieno" value={name} onChangeText={setName} autoCapitalize="words" />
      </Labelled>
      <Labelled label="Phone number" layout={styles.field}>
        <SvField label="Phone number" hint="0712 345 678" icon="phone" keyboard="phone" value={phone} onChangeText={setPhone} />
      </Labelled>
      <FieldLabel>Role</FieldLabel>
      <ChoiceChips name="Role">
        {OFFERED.map((offered) => (
          <ChoiceChip key={offered} label={roleLabel(offered)} selected={offered === role} onPress={() => setRole(offered)} />
        ))}
      </ChoiceChips>
      <ErrorText message={error} />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
});
