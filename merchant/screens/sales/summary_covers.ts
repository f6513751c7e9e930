import type { PaymentRow } from '@/api/records/payments';
import type { AnyRole } from '@/api/records/roles';
import type { Store } from '@/api/records/stores';
import type { MerchantService } from '@/api/service';
import type { SummaryCovers } from '@/merchant/domain/escpos';
import { may } from '@/merchant/domain/permissions';

import { startOfTodayUtc } from './today';

// What a user may print the day's summary of: their own till, a choice between it and every
// counter, or every counter when they work at none.
export type SummaryOffer = { kind: 'fixed'; covers: SummaryCovers } | { kind: 'choice'; tillNo: string };

// The till the user works at: the counter chosen at sign-in, kept by the server as theirs.
function yourTill(stores: readonly Store[]): string | undefined {
  return stores.flatMap((store) => store.counters).find((counter) => counter.yours)?.tillNo;
}

export function summaryOffer(role: AnyRole | undefined, stores: readonly Store[]): SummaryOffer {
  const tillNo = yourTill(stores);
  if (tillNo === undefined) return { kind: 'fixed', covers: 'allCounters' };
  return may.summariseEveryCounter(role) ? { kind: 'choice', tillNo } : { kind: 'fixed', covers: { tillNo } };
}

// The payments a summary counts. Every counter's are the list as shown; one till's are asked of
// the server, and an answer holding any other till's payment is refused rather than printed
// under that till's heading.
export async function paymentsCovered(
  api: MerchantService,
  covers: SummaryCovers,
  shown: readonly PaymentRow[],
): Promise<readonly PaymentRow[]> {
  if (covers === 'allCounters') return shown;
  const rows = await api.merchantPayments(startOfTodayUtc(), covers.tillNo);
  if (rows.some((row) => row.tillNo !== covers.tillNo)) throw new TypeError('The answer holds payments of another till.');
  return rows;
}
