import { createContext } from 'react';

// Open while the user is at work (from the first signed-in screen until sign-out or expiry).
// merchant/hooks/session_end closes it too, on a session the server has ended, and takes the
// way back to sign-in that the navigator's root gave it.
// The navigation state alone cannot tell: on the web, back can bring an old signed-in state back.
export class WorkGate {
  constructor(
    public open: boolean,
    readonly backToSignIn: () => void = () => undefined,
  ) {}
}

export const WorkGateContext = createContext<WorkGate | null>(null);

export const signInState = { index: 0, routes: [{ name: 'SignIn' as const }] };
