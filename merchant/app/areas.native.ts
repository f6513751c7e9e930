import { activityScreens } from '../screens/activity/activity_screens';
import { reportsScreens } from '../screens/reports/reports_screens';
import { salesScreens } from '../screens/sales/sales_screens';
import { settleScreens } from '../screens/settle/settle_screens';
import { statementScreens } from '../screens/statement/statement_screens';
import { storesScreens } from '../screens/stores/stores_screens';
import { teamScreens } from '../screens/team/team_screens';

import { applyArea, posArea, receiveArea } from './lazy_areas';
import { MerchantShell } from './shell';

// On a device every dynamic import is in the one bundle anyway: the dashboard and the lighter
// signed-in areas are there at once; only the point of sale, the QR and registering wait for
// their first visit.
export const areaScreens = {
  Shell: MerchantShell,
  ...receiveArea.screens,
  ...posArea.screens,
  ...salesScreens,
  ...activityScreens,
  ...statementScreens,
  ...settleScreens,
  ...applyArea.screens,
  ...storesScreens,
  ...teamScreens,
  ...reportsScreens,
};

export function preloadDashboard(): void {}
