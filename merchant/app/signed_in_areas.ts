import type { ComponentType } from 'react';

import { activityScreens } from '../screens/activity/activity_screens';
import { reportsScreens } from '../screens/reports/reports_screens';
import { salesScreens } from '../screens/sales/sales_screens';
import { settleScreens } from '../screens/settle/settle_screens';
import { statementScreens } from '../screens/statement/statement_screens';
import { storesScreens } from '../screens/stores/stores_screens';
import { teamScreens } from '../screens/team/team_screens';

import type { ScreenProps } from './navigation';
import type { RouteName } from './routes';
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
