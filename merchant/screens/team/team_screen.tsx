import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorText, Lead, NoteCard, PersonCard, PrimaryButton, SecondaryButton, SvCard, SvPage } from '../../../ui';
import { failureText } from '../../failure_text';
import { useMounted } from '../../hooks/use_mounted';
import { useAppNavigation } from '../../navigation';
import { useSession } from '../../session_scope';
import { useReloadOnReturn } from '../stores/use_reload_on_return';

import { EditMemberSheet, type MemberChange } from './edit_member_sheet';
import { memberDetail, readMembers, type Member } from './members';

// Who works for the merchant and with which role; the owner changes roles and removes people.
export function TeamScreen() {
  const session = useSession();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const [members, setMembers] = useState<Member[] | undefined>(undefined);
  // Stays once set, also after a later load succeeds.
  const [error, setError] = useState<string | undefined>(undefined);
  const [editing, setEditing] = useState<Member | undefined>(undefined);

  const load = useCallback(async () => {
    try {
      const loaded = readMembers(await session.api.team());
      if (isMounted()) setMembers(loaded);
    } catch (failure) {
      if (isMounted()) setError(failureText(failure));
    }
  }, [session, isMounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const openThenReload = useReloadOnReturn(load);

  const change = async (member: Member, chosen: MemberChange | undefined) => {
    setEditing(undefined);
    if (!chosen) return;
    try {
      if (chosen.kind === 'remove') await session.api.removeStaff(member.userId);
      else await session.api.changeStaff(member.userId, chosen.role);
    } catch (failure) {
      if (isMounted()) setError(failureText(failure));
      return;
    }
    await load();
  };

  return (
    <SvPage
      title="Team access"
      back
      scrolls
      bottom={
        <View style={styles.actions}>
          <PrimaryButton label="Invite team member" icon="plus" onPress={() => openThenReload(() => navigation.push('InviteStaff'))} />
          <SecondaryButton label="View access history" icon="clock-outline" onPress={() => navigation.push('AccessHistory')} />
        </View>
      }
    >
      <Lead>Give each person their own access.</Lead>
      <View style={styles.list}>
        <SvCard inset={4}>
          {(members ?? []).map((member) => (
            <PersonCard
              key={member.userId}
              name={member.name}
              detail={memberDetail(member)}
              chevron={!member.you}
              onPress={member.you ? undefined : () => setEditing(member)}
            />
          ))}
        </SvCard>
      </View>
      <NoteCard text="Cashiers cannot settle funds to a bank or approve refunds." />
      <ErrorText message={error} />
      <EditMemberSheet member={editing} onClose={(chosen) => editing && void change(editing, chosen)} />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 16, marginBottom: 16 },
  actions: { gap: 10 },
});
