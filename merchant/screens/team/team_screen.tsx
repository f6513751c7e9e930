/*
 * Shows the team list and sends a role change, a removal or a PIN unlock for the member picked in
 * it. A tap on a card sets one of two states, depending on the window: the member for the modal
 * sheet or the id for the side pane. Both ways meet in one function that runs the request through
 * the server hook, which reads the list again on success and sets the error line under it on
 * failure.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import type { Member } from '@/api/records/team';
import { ErrorText, Lead, NoteCard, PersonCard, PrimaryButton, SecondaryButton, SvCard, SvPage } from '@/ui';
import { useTwoPanes } from '@/ui/wide_screen';
import { useMessageBar } from '@/merchant/hooks/message_bar';
import { worded } from '@/merchant/hooks/refusal_text';
import { useAppNavigation } from '@/merchant/navigation/navigation';
import { useSession } from '@/merchant/domain/session_scope';
import { serverQueries } from '@/merchant/server/keys';
import { useServerValue } from '@/merchant/server/use_server';
import { PaneColumn, TwoPanes } from '@/merchant/shared/two_panes';

import { EditMemberSheet, type MemberChange } from './edit_member_sheet';
import { MemberPane, NoMemberChosen } from './member_pane';
import { memberDetail } from './members';
import { changeWords } from './refusals';

// Who works for the merchant and with which role; the owner changes roles and removes people. On a
// wide screen the chosen member's sheet stands beside the list rather than over it.
export function TeamScreen() {
  const session = useSession();
  const navigation = useAppNavigation();
  const { value: members, error, change } = useServerValue(serverQueries.team());
  // Undefined means no member is being edited.
  const [editing, setEditing] = useState<Member | undefined>(undefined);
  const twoPanes = useTwoPanes();
  // This outlives a change of window size: narrowing hides the pane, and widening again brings
  // back the same member.
  const [chosenId, setChosenId] = useState<string | undefined>(undefined);
  const show = useMessageBar();
  const t = useT();
  // the sheet beside the list follows the list as read again; a removed member leaves it empty
  const chosen = twoPanes ? members?.find((member) => member.userId === chosenId && !member.you) : undefined;

  // The request is passed as a function, so it starts only when the hook runs it. A refusal does
  // not reject here; it ends up in the error text.
  const changeMember = (member: Member, picked: MemberChange) => change(() => worded(changeWords(picked), send(member, picked)));

  // Clears the sheet before the request goes out, so a failure shows on the list rather than
  // behind the sheet. Dismissing without a pick sends nothing.
  const closeSheet = async (member: Member, picked: MemberChange | undefined) => {
    setEditing(undefined);
    if (picked) await changeMember(member, picked);
  };

  // Whatever is neither a removal nor a role change is treated as a PIN unlock, so a new kind of
  // change needs its own branch above that call. The unlock message waits for the server, and a
  // rejection skips it.
  const send = async (member: Member, picked: MemberChange) => {
    if (picked.kind === 'remove') return session.api.removeStaff(member.userId);
    if (picked.kind === 'role') return session.api.changeStaff(member.userId, picked.role);
    await session.api.unlockStaffPin(member.userId);
    show(t('team.list.pinUnlocked'));
  };

  const bottom = (
    <View style={styles.actions}>
      <PrimaryButton label={t('team.list.invite')} icon="plus" onPress={() => navigation.push('InviteStaff')} />
      <SecondaryButton label={t('team.list.history')} icon="clock-outline" onPress={() => navigation.push('AccessHistory')} />
    </View>
  );
  // Until the first answer arrives the card list is empty. The user's own card has no chevron and
  // no press, so nobody can pick themselves.
  const body = (
    <>
      <Lead>{t('team.list.lead')}</Lead>
      <View style={styles.list}>
        <SvCard inset={4}>
          {(members ?? []).map((member) => (
            <PersonCard
              key={member.userId}
              name={member.name}
              detail={memberDetail(member, t)}
              chevron={!member.you}
              selected={member.userId === chosen?.userId}
              onPress={member.you ? undefined : () => (twoPanes ? setChosenId(member.userId) : setEditing(member))}
            />
          ))}
        </SvCard>
      </View>
      <NoteCard text={t('team.list.note')} />
      <ErrorText message={error} />
    </>
  );

  // The pane is keyed by member, so choosing someone else mounts a new one and no local state
  // carries over.
  if (twoPanes) {
    return (
      <SvPage title={t('team.list.title')} back scrolls="inside">
        <TwoPanes
          list={<PaneColumn pane={{ name: t('team.list.title'), body, bottom }} />}
          detail={
            chosen ? (
              <MemberPane key={chosen.userId} member={chosen} onChange={(change) => changeMember(chosen, change)} />
            ) : (
              <NoMemberChosen />
            )
          }
        />
      </SvPage>
    );
  }
  return (
    <SvPage title={t('team.list.title')} back scrolls bottom={bottom}>
      {body}
      <EditMemberSheet member={editing} onClose={(picked) => editing && void closeSheet(editing, picked)} />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 16, marginBottom: 16 },
  actions: { gap: 10 },
});
