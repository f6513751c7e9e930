import { bankName } from '@/merchant/shared/bank_name';

// The bank and the masked account of a settlement, as the server sent them.
export function destination(settlement: { bankCode?: string; account?: string }): string {
  return `${bankName(settlement.bankCode)} ${settlement.account ?? ''}`;
}
