import type { ServerObject } from '../../app/routes';
import { textOf } from '../../shared/fields';

import { bankName } from '../../shared/bank_name';

// The bank and the masked account of a settlement object, as the server sent them.
export function destination(settlement: ServerObject): string {
  return `${bankName(textOf(settlement.bankCode))} ${textOf(settlement.account) ?? ''}`;
}
