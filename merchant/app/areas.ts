import { applyArea, posArea, receiveArea } from './lazy_areas';
import { lazyScreens } from './lazy_screens';

// On the web the dashboard and the other signed-in areas are a file of their own, so the sign-in
// parses none of them. Signing in leads to the dashboard: `preloadDashboard` fetches that file
// ahead, in an idle moment after the sign-in shows.
const signedInArea = lazyScreens(() => import('./signed_in_areas').then((area) => area.signedInScreens), {
  Shell: true,
  Sales: true,
  PaymentDetail: true,
  RequestRefund: true,
  ApproveRefund: true,
  Activity: true,
  Statement: true,
  BankSettlement: true,
  ApproveSettlement: true,
  SettlementStatus: true,
  AutoSettlement: true,
  Stores: true,
  AddCounter: true,
  Team: true,
  InviteStaff: true,
  SalesReport: true,
  AccessHistory: true,
});

export const areaScreens = { ...signedInArea.screens, ...receiveArea.screens, ...posArea.screens, ...applyArea.screens };

export const preloadDashboard: () => void = signedInArea.preload;
