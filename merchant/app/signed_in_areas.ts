import type { ComponentType } from 'react';

import { activityScreens } from '@/merchant/screens/activity/activity_screens';
import { reportsScreens } from '@/merchant/screens/reports/reports_screens';
import { salesScreens } from '@/merchant/screens/sales/sales_screens';
import { settleScreens } from '@/merchant/screens/settle/settle_screens';
import { statementScreens } from '@/merchant/screens/statement/statement_screens';
import { storesScreens } from '@/merchant/screens/stores/stores_screens';
import { teamScreens } from '@/merchant/screens/team/team_screens';

import type { ScreenProps } from '@/merchant/navigation/navigation';
import type { RouteName } from '@/merchant/navigation/routes';
import { MerchantShell } from './shell';

// The dashboard and the signed-in areas that a device does not load on their own.
export const signedInScreens = {
  Shell: MerchantShell,
  ...salesScreens,
  ...activityScreens,
  ...statementScreens,
  ...settleScreens,
  ...storesScreens,
  ...teamScreens,
  ...reportsScreens,
} satisfies { [K in RouteName]?: ComponentType<ScreenProps<K>> };
