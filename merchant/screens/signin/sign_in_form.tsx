import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { useNoScreenCapture } from '@/ui/screen_capture';
import { Keypad } from '@/ui/widgets/Keypad';
import { KeypadBody } from '@/ui/widgets/KeypadBody';
import { Labelled } from '@/ui/widgets/Labelled';
import { PinDots, pinLength } from '@/ui/widgets/PinDots';
import { PrimaryButton } from '@/ui/widgets/PrimaryButton';
import { SvField } from '@/ui/widgets/SvField';
import { SvPage } from '@/ui/widgets/SvPage';
import { ErrorText, Headline, Lead } from '@/ui/widgets/SvText';
import { TextLink } from '@/ui/widgets/TextLink';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import { useMounted } from '@/merchant/hooks/use_mounted';
import { worded } from '@/merchant/hooks/refusal_text';
import { useSession } from '@/merchant/domain/session_scope';

import { SIGN_IN_WORDS } from './refusals';
import { workStart, type WorkStart } from './work_start';

// Where the sign-in leads. The page is drawn both inside the navigator and, on the web, before it
// is there, so it does not move anywhere itself.
export type SignInExits = {
  enterWork: (start: WorkStart) => void;
  // The phone typed so far goes along, for the sign-in under the opened screen.
  open: (route: 'Invite' | 'Apply', phone: string) => void;
};

// Phone number and six-digit PIN; the first screen of every start. The kit's parts come one by
// one, so that the first screen holds only those it draws.
export function SignInForm({ exits, typedPhone }: { exits: SignInExits; typedPhone?: string }) {
  useNoScreenCapture();
  const t = useT();
  const session = useSession();
  const isMounted = useMounted();
  const [phone, setPhone] = useState(typedPhone ?? session.phone ?? '');
  const [digits, setDigits] = useState('');
  const { busy, error, run } = useBusyAction();

  const goToWork = async () => {
    const start = await workStart(session);
    if (isMounted()) exits.enterWork(start);
  };

  const signIn = () =>
    run(
      async () => {
        await worded(SIGN_IN_WORDS, session.signIn(phone, digits));
        if (isMounted()) void goToWork();
      },
      () => setDigits(''),
    );

  const canSignIn = digits.length === pinLength && !busy;
  const submit = canSignIn ? () => void signIn() : undefined;

  return (
    <SvPage
      title={t('signin.signIn.title')}
      scrolls="inside"
      bottom={
        <PrimaryButton
          label={t('signin.signIn.submit')}
          busy={busy}
          busyLabel={t('kit.busy.signingIn')}
          onPress={digits.length === pinLength ? () => void signIn() : undefined}
        />
      }
    >
      {/* Fixed on a tall window; with large text the keypad stays in view above the button. */}
      <KeypadBody
        top={
          <>
            <Headline>{t('signin.signIn.headline')}</Headline>
            <Lead>{t('signin.signIn.lead')}</Lead>
            <Labelled label={t('signin.signIn.phone')} layout={styles.field}>
              <SvField
                value={phone}
                onChangeText={setPhone}
                label={t('signin.signIn.phone')}
                icon="phone-outline"
                hint="0712 345 678"
                keyboard="phone"
                onSubmit={submit}
              />
            </Labelled>
            <View style={styles.dots}>
              <PinDots filled={digits.length} />
            </View>
            <ErrorText message={error} takesFocus />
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
            <TextLink label={t('signin.signIn.haveInvite')} onPress={() => exits.open('Invite', phone)} />
            <TextLink label={t('signin.signIn.register')} onPress={() => exits.open('Apply', phone)} />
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
