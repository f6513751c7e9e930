import { useMemo } from 'react';

import { useWork, type ScreenProps } from '@/merchant/navigation/navigation';

import { SignInForm, type SignInExits } from './sign_in_form';

// The sign-in as the navigator's screen; `phone` is what was typed on the web's first screen.
export function SignInScreen({ navigation, route }: ScreenProps<'SignIn'>) {
  const work = useWork();
  const exits = useMemo<SignInExits>(() => ({ enterWork: work.enter, open: (name) => navigation.push(name) }), [work, navigation]);
  return <SignInForm exits={exits} typedPhone={route.params?.phone} />;
}
