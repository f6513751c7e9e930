/*
 * Gathers a phone number and an invite code, then has a new PIN entered on two pads pushed one
 * after the other, and sends all of it in a single acceptInvite call from the second pad. Nothing
 * reaches the server before both PINs agree. The typed values travel from page to pad as arguments
 * held by the onSubmit callbacks. Each callback answers its pad with a text to show when the PIN
 * is not accepted, or undefined when it is.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isKenyanMobile, normaliseContact } from '@/api/api';
import { useT } from '@/i18n';
import { ErrorText, Headline, Labelled, Lead, PrimaryButton, SvField, SvPage, type PinPadProps } from '@/ui';
import { failureText } from '@/merchant/hooks/failure_text';
import { worded } from '@/merchant/hooks/refusal_text';
import { useMounted } from '@/merchant/hooks/use_mounted';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { useSession } from '@/merchant/domain/session_scope';
import { easyPinText, pinMismatch, pinNote } from '@/merchant/shared/pin_approval';

import { useGoToWork } from './go_to_work';
import { JOIN_WORDS } from './refusals';

/**
 * Counted after trimming, so blanks around the code neither help nor hurt.
 */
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
  const t = useT();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Set by a Continue that fails the check and not reset by editing, so the message stays up while
  // the fields are corrected.
  const [incomplete, setIncomplete] = useState(false);

  // The texts are worked out when this is called, so an open pad keeps the language it was opened
  // in.
  const confirmPage = (first: string, typedPhone: string, typedCode: string): PinPadProps => ({
    title: t('signin.newPin.title'),
    headline: t('signin.newPin.confirmHeadline'),
    lead: t('signin.newPin.confirmLead'),
    buttonLabel: t('signin.newPin.confirmButton'),
    note: pinNote(),
    onSubmit: async (pin) => {
      // Compared before the request, so a slip on the second pad sends nothing.
      if (pin !== first) return pinMismatch();
      try {
        // The phone goes as typed; JOIN_WORDS supplies the wording for refusals that mean
        // something particular to joining.
        await worded(JOIN_WORDS, session.acceptInvite(typedPhone, typedCode, pin));
      } catch (failure) {
        // Returned and not thrown: the pad shows the text and takes the PIN again, without the
        // phone or code being typed anew.
        return failureText(failure);
      }
      // Not awaited, so the pad's submit ends as soon as the invite is accepted and does not wait
      // for the stores to load. The mounted check is this page's own; it lies under both pads and
      // stays mounted while they are open.
      if (isMounted()) void goToWork();
      return undefined;
    },
  });

  const next = () => {
    if (!inviteComplete(phone, code)) {
      setIncomplete(true);
      return;
    }
    // Fixed here for both pads, so what is sent is what passed the check.
    const typedPhone = phone;
    const typedCode = code.trim();
    navigation.push('PinPad', {
      title: t('signin.newPin.title'),
      headline: t('signin.newPin.chooseHeadline'),
      lead: t('signin.newPin.chooseLead'),
      buttonLabel: t('signin.newPin.chooseButton'),
      note: pinNote(),
      onSubmit: async (first) => {
        // An easy PIN is turned down before the confirm page is pushed, so nobody has to enter it
        // twice to learn that.
        const tooEasy = easyPinText(first);
        if (tooEasy !== undefined) return tooEasy;
        navigation.push('PinPad', confirmPage(first, typedPhone, typedCode));
        return undefined;
      },
    });
  };

  return (
    <SvPage title={t('signin.invite.title')} back scrolls bottom={<PrimaryButton label={t('signin.invite.continue')} onPress={next} />}>
      <Headline>{t('signin.invite.headline')}</Headline>
      <Lead>{t('signin.invite.lead')}</Lead>
      <View style={styles.fields}>
        <Labelled label={t('signin.invite.phone')}>
          <SvField
            value={phone}
            onChangeText={setPhone}
            label={t('signin.invite.phone')}
            icon="phone-outline"
            hint="0712 345 678"
            keyboard="phone"
          />
        </Labelled>
        <Labelled label={t('signin.invite.code')}>
          <SvField
            value={code}
            onChangeText={setCode}
            label={t('signin.invite.code')}
            icon="message-text-outline"
            hint={t('signin.invite.codeHint')}
            keyboard="number"
          />
        </Labelled>
      </View>
      <ErrorText message={incomplete ? t('signin.invite.incomplete') : undefined} takesFocus />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  fields: { marginTop: 20, gap: 16 },
});
