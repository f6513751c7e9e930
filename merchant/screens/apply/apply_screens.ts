import type { ComponentType } from 'react';

import type { ScreenProps } from '../../navigation';
import type { RouteName } from '../../routes';
import { InviteScreen } from '../signin/invite_screen';

import { ApplyScreen } from './apply_screen';
import { OwnerIdentityStep } from './owner_identity_step';
import { ReviewStatusScreen } from './review_status_screen';
import { SettlementAccountStep } from './settlement_account_step';

// The onboarding routes and their screens (joining a team, registering a business), for the navigator.
export const applyScreens = {
  Invite: InviteScreen,
  Apply: ApplyScreen,
  OwnerIdentity: OwnerIdentityStep,
  SettlementAccount: SettlementAccountStep,
  ReviewStatus: ReviewStatusScreen,
} satisfies { [K in RouteName]?: ComponentType<ScreenProps<K>> };
