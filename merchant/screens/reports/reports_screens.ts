import type { ComponentType } from 'react';

import type { ScreenProps } from '@/merchant/navigation/navigation';
import type { RouteName } from '@/merchant/navigation/routes';

import { AccessHistoryScreen } from './access_history_screen';
import { SalesReportScreen } from './sales_report_screen';

// The report routes and their screens, for the navigator to register.
export const reportsScreens = {
  SalesReport: SalesReportScreen,
  AccessHistory: AccessHistoryScreen,
} satisfies { [K in RouteName]?: ComponentType<ScreenProps<K>> };
