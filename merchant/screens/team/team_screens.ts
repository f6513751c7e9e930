import type { ComponentType } from 'react';

import type { ScreenProps } from '@/merchant/navigation/navigation';
import type { RouteName } from '@/merchant/navigation/routes';

import { InviteStaffScreen } from './invite_staff_screen';
import { TeamScreen } from './team_screen';

// The team routes and their screens, for the navigator to register.
export const teamScreens = {
  Team: TeamScreen,
  InviteStaff: InviteStaffScreen,
} satisfies { [K in RouteName]?: ComponentType<ScreenProps<K>> };
