import type { AnyRole } from '@/api/records/roles';

// What each role is offered. The role comes from the last home answer (absent before the first
// one); the server checks every call again, so these only decide what the app offers.
type Rule = (role: AnyRole | undefined) => boolean;

const owner: Rule = (role) => role === 'OWNER';
const notCashier: Rule = (role) => role !== 'CASHIER';

export const may = {
  settle: owner,
  manageTeam: owner,
  addStoresAndCounters: owner,
  approveRefunds: (role) => role === 'OWNER' || role === 'MANAGER',
  // a cashier's summary on paper is their own till's
  summariseEveryCounter: (role) => role === 'OWNER' || role === 'MANAGER',
  // the dashboard offers the reports to any role but a cashier's, an absent one too
  seeReports: notCashier,
  // the menu waits for a known role
  seeReportsInMenu: (role) => role !== undefined && notCashier(role),
  editCatalogue: notCashier,
  // the grid is the counter's: only those who run the shop arrange it
  editQuickKeys: (role) => role === 'OWNER' || role === 'MANAGER',
} satisfies Record<string, Rule>;
