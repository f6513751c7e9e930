/*
 * Collects a name, a phone number and a role, and sends them as one invitation. The inputs live in
 * this screen's state, and the request runs through the busy action, which supplies the button's
 * busy state and the error under the form. On success the team list is marked stale and, if the
 * user is still here, the screen closes and a message confirms it. On failure nothing closes, so
 * the inputs remain for another try.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '@/i18n';
import { normaliseContact } from '@/api/api';
import { ErrorText, FieldLabel, Labelled, PrimaryButton, SvField, SvPage } from '@/ui';
import { useMessageBar } from '@/merchant/hooks/message_bar';
import { worded } from '@/merchant/hooks/refusal_text';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import { useAppNavigation } from '@/merchant/navigation/navigation';
import { useSession } from '@/merchant/domain/session_scope';
import { resources } from '@/merchant/server/keys';
import { useMarkStale } from '@/merchant/server/use_server';
import { ChoiceChip, ChoiceChips } from '@/merchant/shared/choice_chip';

import type { StaffRole } from '@/api/records/roles';

import { INVITE_WORDS } from './refusals';
import { roleLabel } from './roles';

/**
 * The order here is the order of the chips. OWNER is left out, so an invitation from this screen
 * cannot ask for that role.
 */
const OFFERED: readonly StaffRole[] = ['CASHIER', 'MANAGER'];

// Invites a person by name and phone; the service sends the invitation by SMS.
export function InviteStaffScreen() {
  const session = useSession();
  const navigation = useAppNavigation();
  const show = useMessageBar();
  const markStale = useMarkStale();
  const t = useT();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Starts on a role that OFFERED contains, so one chip is selected from the beginning and a role
  // is always sent.
  const [role, setRole] = useState<StaffRole>('CASHIER');
  const { busy, error, run } = useBusyAction();

  // Order matters: a refusal thrown by the request skips the rest, so the list is not read again,
  // the screen stays and no confirmation appears.
  const send = () =>
    run(async () => {
      // The number is brought to one form first: "0712 345 678" goes out as "254712345678".
      // Nothing is checked here, so empty inputs are sent as empty texts and the service's refusal
      // tells the user what is needed.
      await worded(INVITE_WORDS, session.api.inviteStaff(name.trim(), normaliseContact(phone), role));
      // the team list shows the invited person
      void markStale(resources.team);
      // The user may have left while the request was running, and going back then would close some
      // other screen. The list was marked stale before this check, so it is refreshed either way.
      if (!navigation.isFocused()) return;
      navigation.goBack();
      show(t('team.invite.sent'));
    });

  return (
    <SvPage
      title={t('team.invite.title')}
      back
      scrolls
      bottom={<PrimaryButton label={t('team.invite.send')} busy={busy} busyLabel={t('kit.busy.sending')} onPress={() => void send()} />}
    >
      <Labelled label={t('team.invite.name')} layout={styles.field}>
        <SvField
          label={t('team.invite.name')}
          hint={t('team.invite.nameHint')}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
        />
      </Labelled>
      <Labelled label={t('team.invite.phone')} layout={styles.field}>
        <SvField
          label={t('team.invite.phone')}
          hint={t('team.invite.phoneHint')}
          icon="phone"
          keyboard="phone"
          value={phone}
          onChangeText={setPhone}
        />
      </Labelled>
      <FieldLabel>{t('team.invite.role')}</FieldLabel>
      <ChoiceChips name={t('team.invite.role')}>
        {OFFERED.map((offered) => (
          <ChoiceChip key={offered} label={roleLabel(offered, t)} selected={offered === role} onPress={() => setRole(offered)} />
        ))}
      </ChoiceChips>
      <ErrorText message={error} takesFocus />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
});
