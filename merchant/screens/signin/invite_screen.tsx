import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isKenyanMobile, normaliseContact } from '../../../api/api';
import { ErrorText, Headline, Labelled, Lead, PrimaryButton, SvField, SvPage, type PinPadProps } from '../../../ui';
import { failureText } from '../../hooks/failure_text';
import { useMounted } from '../../hooks/use_mounted';
import type { ScreenProps } from '../../app/navigation';
import { useSession } from '../../domain/session_scope';
import { pinMismatch, pinNote } from '../../shared/pin_approval';

import { useGoToWork } from './go_to_work';

const INCOMPLETE = 'Enter your phone number and the 6-digit invite code from the SMS.';
const CODE_LENGTH = 6;

// Only the lengths are checked here; the server judges the number and the code.
export function inviteComplete(phone: string, code: string): boolean {
  return isKenyanMobile(normaliseContact(phone)) && code.trim().length === CODE_LENGTH;
}

// Joining a team from the owner's invite: phone, the code from the SMS, then a new PIN twice.
export function InviteScreen({ navigation }: ScreenProps<'Invite'>) {
  const session = useSession();
  const isMounted = useMounted();
  const goToWork = useGoToWork();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);

  const confirmPage = (first: string, typedPhone: string, typedCode: string): PinPadProps => ({
    title: 'Your PIN',
    headline: 'Enter it again',
    lead: 'Confirm your new PIN.',
    buttonLabel: 'Finish',
    note: pinNote(),
    onSubmit: async (pin) => {
      if (pin !== first) return pinMismatch();
      try {
        await session.acceptInvite(typedPhone, typedCode, pin);
      } catch (failure) {
        return failureText(failure);
      }
      if (isMounted()) void goToWork();
      return undefined;
    },
  });

  const next = () => {
    if (!inviteComplete(phone, code)) {
      setError(INCOMPLETE);
      return;
    }
    const typedPhone = phone;
    const typedCode = code.trim();
    navigation.push('PinPad', {
      title: 'Your PIN',
      headline: 'Choose your PIN',
      lead: 'Six digits. You enter it to approve refunds and settlements.',
      buttonLabel: 'Continue',
      note: pinNote(),
      onSubmit: async (first) => {
        navigation.push('PinPad', confirmPage(first, typedPhone, typedCode));
        return undefined;
      },
    });
  };

  return (
    <SvPage title="Join your team" back scrolls bottom={<PrimaryButton label="Continue" onPress={next} />}>
      <Headline>Your invite</Headline>
      <Lead>The business owner added you. Enter your phone number and the code from the SMS.</Lead>
      <View style={styles.fields}>
        <Labelled label="Phone number">
          <SvField value={phone} onChangeText={setPhone} label="Phone number" icon="phone-outline" hint="0712 345 678" keyboard="phone" />
        </Labelled>
        <Labelled label="Invite code">
          <SvField value={code} onChangeText={setCode} label="Invite code" icon="message-text-outline" hint="6 digits" keyboard="number" />
        </Labelled>
      </View>
      <ErrorText message={error} />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  fields: { marginTop: 20, gap: 16 },
});
