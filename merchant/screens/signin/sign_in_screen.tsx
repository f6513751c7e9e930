import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import { ErrorText, Headline, Keypad, KeypadBody, Labelled, Lead, PinDots, pinLength, PrimaryButton, SvField, SvPage, TextLink, useNoScreenCapture } from '../../../ui';
import { useBusyAction } from '../../hooks/use_busy_action';
import { useMounted } from '../../hooks/use_mounted';
import { useAppNavigation } from '../../app/navigation';
import { useSession } from '../../domain/session_scope';

import { useGoToWork } from './go_to_work';

// Phone number and six-digit PIN; the first screen of every start.
export function SignInScreen() {
  useNoScreenCapture();
  const t = useT();
  const session = useSession();
  const navigation = useAppNavigation();
  const goToWork = useGoToWork();
  const isMounted = useMounted();
  const [phone, setPhone] = useState(session.phone ?? '');
  const [digits, setDigits] = useState('');
  const { busy, error, run } = useBusyAction();

  const signIn = () =>
    run(
      async () => {
        await session.signIn(phone, digits);
        if (isMounted()) void goToWork();
      },
      () => setDigits(''),
    );

  const canSignIn = digits.length === pinLength && !busy;
  const submit = canSignIn ? () => void signIn() : undefined;

  return (
    <SvPage title={t('signin.signIn.title')} bottom={<PrimaryButton label={t('signin.signIn.submit')} busy={busy} onPress={digits.length === pinLength ? () => void signIn() : undefined} />}>
      {/* Fixed on a tall window; with large text the keypad stays in view above the button. */}
      <KeypadBody
        top={
          <>
            <Headline>{t('signin.signIn.headline')}</Headline>
            <Lead>{t('signin.signIn.lead')}</Lead>
            <Labelled label={t('signin.signIn.phone')} layout={styles.field}>
              <SvField value={phone} onChangeText={setPhone} label={t('signin.signIn.phone')} icon="phone-outline" hint="0712 345 678" keyboard="phone" onSubmit={submit} />
            </Labelled>
            <View style={styles.dots}>
              <PinDots filled={digits.length} />
            </View>
            <ErrorText message={error} />
          </>
        }
        keypad={(keyHeight) => (
          <Keypad
            keyHeight={keyHeight}
            onDigit={(digit) => setDigits((typed) => (typed.length < pinLength ? typed + digit : typed))}
            onBackspace={() => setDigits((typed) => typed.slice(0, -1))}
            onEnter={submit}
          />
        )}
        after={
          <View style={styles.links}>
            <TextLink label={t('signin.signIn.haveInvite')} onPress={() => navigation.push('Invite')} />
            <TextLink label={t('signin.signIn.register')} onPress={() => navigation.push('Apply')} />
          </View>
        }
      />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 20 },
  dots: { marginTop: 22 },
  links: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
});
