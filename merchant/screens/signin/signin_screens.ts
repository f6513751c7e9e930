import type { ComponentType } from 'react';

import type { ScreenProps } from '@/merchant/navigation/navigation';
import type { RouteName } from '@/merchant/navigation/routes';

import { ChooseCounterScreen } from './choose_counter_screen';
import { InviteScreen } from './invite_screen';
import { SignInScreen } from './sign_in_screen';

// The routes of coming to work (signing in, choosing a counter, joining a team), for the navigator.
export const signinScreens = {
  SignIn: SignInScreen,
  ChooseCounter: ChooseCounterScreen,
  Invite: InviteScreen,
} satisfies { [K in RouteName]?: ComponentType<ScreenProps<K>> };
