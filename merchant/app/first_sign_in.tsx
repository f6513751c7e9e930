import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { OpeningFocus, OpeningFocusContext } from '@/ui/a11y/opening_focus';

import { SignInForm, type SignInExits } from '@/merchant/screens/signin/sign_in_form';
import type { WorkStart } from '@/merchant/screens/signin/work_start';

import { routes } from '@/merchant/navigation/routes';

// What the first screen was left for: work (after signing in) or a screen the sign-in links to.
export type FirstExit = { kind: 'work'; start: WorkStart } | { kind: 'open'; route: 'Invite' | 'Apply'; phone: string };

// The sign-in drawn by itself, before the navigator and its screens are there; leaving it hands
// over to them. It takes the focus as a screen coming into view does, and, like the navigator's
// first screen, gives the page the sign-in's address.
export function FirstSignIn({ onLeave, onShown }: { onLeave: (exit: FirstExit) => void; onShown: () => void }) {
  const [focus] = useState(() => new OpeningFocus());
  useEffect(() => {
    if (Platform.OS === 'web') window.history.replaceState(window.history.state, '', `/${routes.SignIn.path}`);
    focus.open();
    onShown();
    return () => focus.close();
  }, [focus, onShown]);
  const exits = useMemo<SignInExits>(
    () => ({ enterWork: (start) => onLeave({ kind: 'work', start }), open: (route, phone) => onLeave({ kind: 'open', route, phone }) }),
    [onLeave],
  );
  return (
    <OpeningFocusContext.Provider value={focus}>
      <SignInForm exits={exits} />
    </OpeningFocusContext.Provider>
  );
}
