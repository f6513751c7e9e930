import { applyArea, posArea, receiveArea } from './lazy_areas';
import { lazyScreens } from './lazy_screens';

// On the web every signed-in area is a file of its own, fetched at its first visit, so the
// sign-in parses none of them. The dashboard comes first after signing in: `preloadDashboard`
// fetches it ahead, in an idle moment after the sign-in shows.
const shellArea = lazyScreens(() => import('./shell').then((area) => ({ Shell: area.MerchantShell })), { Shell: true });

const salesArea = lazyScreens(() => import('../screens/sales/sales_screens').then((area) => area.salesScreens), {
  Sales: true,
  PaymentDetail: true,
  RequestRefund: true,
  ApproveRefund: true,
});

const activityArea = lazyScreens(() => import('../screens/activity/activity_screens').then((area) => area.activityScreens), {
  Activity: true,
});

const statementArea = lazyScreens(() => import('../screens/statement/statement_screens').then((area) => area.statementScreens), {
  Statement: true,
});

const settleArea = lazyScreens(() => import('../screens/settle/settle_screens').then((area) => area.settleScreens), {
  BankSettlement: true,
  ApproveSettlement: true,
  SettlementStatus: true,
  AutoSettlement: true,
});

const storesArea = lazyScreens(() => import('../screens/stores/stores_screens').then((area) => area.storesScreens), {
  Stores: true,
  AddCounter: true,
});

const teamArea = lazyScreens(() => import('../screens/team/team_screens').then((area) => area.teamScreens), {
  Team: true,
  InviteStaff: true,
});

const reportsArea = lazyScreens(() => import('../screens/reports/reports_screens').then((area) => area.reportsScreens), {
  SalesReport: true,
  AccessHistory: true,
});

export const areaScreens = {
  ...shellArea.screens,
  ...receiveArea.screens,
  ...posArea.screens,
  ...salesArea.screens,
  ...activityArea.screens,
  ...statementArea.screens,
  ...settleArea.screens,
  ...applyArea.screens,
  ...storesArea.screens,
  ...teamArea.screens,
  ...reportsArea.screens,
};

export const preloadDashboard: () => void = shellArea.preload;
