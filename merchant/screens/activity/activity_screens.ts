import type { ComponentType } from 'react';

import type { ScreenProps } from '@/merchant/navigation/navigation';
import type { RouteName } from '@/merchant/navigation/routes';

import { MerchantActivityScreen } from './merchant_activity_screen';

// The activity route and its screen, for the navigator to register.
export const activityScreens = {
  Activity: MerchantActivityScreen,
} satisfies { [K in RouteName]?: ComponentType<ScreenProps<K>> };
