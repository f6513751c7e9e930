import { ApiError } from '@/api/api';
import type { MerchantService } from '@/api/service';

// An answer the app holds from the server: its key in the cache and how it is read.
export type ServerQuery<T> = { readonly key: readonly unknown[]; readonly read: (api: MerchantService) => Promise<T> };

// A key prefix: every answer of one resource, as an invalidation marks them stale.
export type ServerResource = readonly [string];

const query = <T>(key: readonly unknown[], read: (api: MerchantService) => Promise<T>): ServerQuery<T> => ({ key, read });

// The one list of resources and of the answers the screens read from them.
export const resources = {
  home: ['home'],
  payments: ['payments'],
  refunds: ['refunds'],
  activity: ['activity'],
  statement: ['statement'],
  settlements: ['settlements'],
  stores: ['stores'],
  team: ['team'],
  reports: ['reports'],
} as const satisfies Record<string, ServerResource>;

export const serverQueries = {
  home: () => query([...resources.home], (api) => api.home()),
  paymentsSince: (since: string) => query([...resources.payments, 'since', since], (api) => api.merchantPayments(since)),
  payment: (id: string) => query([...resources.payments, 'one', id], (api) => api.merchantPayment(id)),
  // The refunds waiting for this user's approval: a refusal by role means there are none.
  refundsToApprove: () =>
    query([...resources.refunds, 'to approve'], (api) =>
      api.pendingRefunds().catch((failure: unknown) => {
        if (failure instanceof ApiError && failure.code === 'ROLE_FORBIDDEN') return [];
        throw failure;
      }),
    ),
  activityPage: (before: string | undefined) => query([...resources.activity, before ?? 'latest'], (api) => api.merchantActivity(before)),
  statementPage: (since: string, until?: string, cursor?: string) =>
    query([...resources.statement, since, until ?? 'now', cursor ?? 'first'], (api) => api.walletStatement(since, until, cursor)),
  settlement: (id: string) => query([...resources.settlements, id], (api) => api.settlement(id)),
  // A review's answer, kept by the screen that asked for it (`useKeepAnswer`): the server has no
  // read of it, and no resource's mark reaches it. Without the kept answer there is nothing to show.
  settlementReview: (id: string) =>
    query<Awaited<ReturnType<MerchantService['reviewSettlement']>>>(['settlementReview', id], () =>
      Promise.reject(new Error('A settlement review is only kept, never read.')),
    ),
  stores: () => query([...resources.stores], (api) => api.stores()),
  team: () => query([...resources.team], (api) => api.team()),
  salesReport: () => query([...resources.reports, 'sales'], (api) => api.salesReport()),
  accessHistory: () => query([...resources.reports, 'access'], (api) => api.accessHistory()),
};

// What a payment or a refund makes stale: the figures and every list of money.
export const moneyResources: readonly ServerResource[] = [
  resources.home,
  resources.payments,
  resources.refunds,
  resources.activity,
  resources.statement,
  resources.reports,
];
