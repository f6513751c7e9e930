import type { ComponentType } from 'react';

import type { ScreenProps } from '@/merchant/navigation/navigation';
import type { RouteName } from '@/merchant/navigation/routes';

import { ApplyScreen } from './apply_screen';
import { OwnerIdentityStep } from './owner_identity_step';
import { ReviewStatusScreen } from './review_status_screen';
import { SettlementAccountStep } from './settlement_account_step';

// The routes of registering a business and their screens, for the navigator.
export const applyScreens = {
  Apply: ApplyScreen,
  OwnerIdentity: OwnerIdentityStep,
  SettlementAccount: SettlementAccountStep,
  ReviewStatus: ReviewStatusScreen,
} satisfies { [K in RouteName]?: ComponentType<ScreenProps<K>> };
