import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import type { Member } from '@/api/records/team';
import { ErrorText, Lead, NoteCard, PersonCard, PrimaryButton, SecondaryButton, SvCard, SvPage } from '@/ui';
import { useMessageBar } from '@/merchant/hooks/message_bar';
import { worded } from '@/merchant/hooks/refusal_text';
import { useAppNavigation } from '@/merchant/navigation/navigation';
import { useSession } from '@/merchant/domain/session_scope';
import { serverQueries } from '@/merchant/server/keys';
import { useServerValue } from '@/merchant/server/use_server';

import { EditMemberSheet, type MemberChange } from './edit_member_sheet';
import { memberDetail } from './members';
import { changeWords } from './refusals';

// Who works for the merchant and with which role; the owner changes roles and removes people.
export function TeamScreen() {
  const session = useSession();
  const navigation = useAppNavigation();
  const { value: members, error, change } = useServerValue(serverQueries.team());
  const [editing, setEditing] = useState<Member | undefined>(undefined);
  const show = useMessageBar();
  const t = useT();

  const changeMember = async (member: Member, chosen: MemberChange | undefined) => {
    setEditing(undefined);
    if (!chosen) return;
    await change(() => worded(changeWords(chosen), send(member, chosen)));
  };

  const send = async (member: Member, chosen: MemberChange) => {
    if (chosen.kind === 'remove') return session.api.removeStaff(member.userId);
    if (chosen.kind === 'role') return session.api.changeStaff(member.userId, chosen.role);
    await session.api.unlockStaffPin(member.userId);
    show(t('team.list.pinUnlocked'));
  };

  return (
    <SvPage
      title={t('team.list.title')}
      back
      scrolls
      bottom={
        <View style={styles.actions}>
          <PrimaryButton label={t('team.list.invite')} icon="plus" onPress={() => navigation.push('InviteStaff')} />
          <SecondaryButton label={t('team.list.history')} icon="clock-outline" onPress={() => navigation.push('AccessHistory')} />
        </View>
      }
    >
      <Lead>{t('team.list.lead')}</Lead>
      <View style={styles.list}>
        <SvCard inset={4}>
          {(members ?? []).map((member) => (
            <PersonCard
              key={member.userId}
              name={member.name}
              detail={memberDetail(member, t)}
              chevron={!member.you}
              onPress={member.you ? undefined : () => setEditing(member)}
            />
          ))}
        </SvCard>
      </View>
      <NoteCard text={t('team.list.note')} />
      <ErrorText message={error} />
      <EditMemberSheet member={editing} onClose={(chosen) => editing && void changeMember(editing, chosen)} />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 16, marginBottom: 16 },
  actions: { gap: 10 },
});
