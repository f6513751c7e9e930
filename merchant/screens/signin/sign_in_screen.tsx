import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ErrorText, Headline, Keypad, Labelled, Lead, PinDots, pinLength, PrimaryButton, SvField, SvPage, TextLink, useNoScreenCapture } from '../../../ui';
import { useBusyAction } from '../../hooks/use_busy_action';
import { useMounted } from '../../hooks/use_mounted';
import { useAppNavigation } from '../../app/navigation';
import { useSession } from '../../domain/session_scope';

import { useGoToWork } from './go_to_work';

// Phone number and six-digit PIN; the first screen of every start.
export function SignInScreen() {
  useNoScreenCapture();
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

  return (
    <SvPage
      title="Merchant sign in"
      bottom={<PrimaryButton label="Sign in" busy={busy} onPress={digits.length === pinLength ? () => void signIn() : undefined} />}
    >
      {/* Fixed on a tall window; on a short one the page scrolls rather than run under the button. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Headline>Welcome back</Headline>
        <Lead>Your phone number and PIN.</Lead>
        <Labelled label="Phone number" layout={styles.field}>
          <SvField value={phone} onChangeText={setPhone} label="Phone number" icon="phone-outline" hint="0712 345 678" keyboard="phone" />
        </Labelled>
        <View style={styles.dots}>
          <PinDots filled={digits.length} />
        </View>
        <ErrorText message={error} />
        <View style={styles.grow} />
        <Keypad
          onDigit={(digit) => setDigits((typed) => (typed.length < pinLength ? typed + digit : typed))}
          onBackspace={() => setDigits((typed) => typed.slice(0, -1))}
        />
        <View style={styles.links}>
          <TextLink label="I have an invite code" onPress={() => navigation.push('Invite')} />
          <TextLink label="Register your business" onPress={() => navigation.push('Apply')} />
        </View>
      </ScrollView>
    </SvPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1 },
  field: { marginTop: 20 },
  dots: { marginTop: 22 },
  grow: { flex: 1, minHeight: 12 },
  links: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
});
