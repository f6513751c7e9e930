import type { ServerObject } from '../../routes';
import { textOf } from '../sales/fields';

import { bankName } from './bank_name';

// The bank and the masked account of a settlement object, as the server sent them.
export function destination(settlement: ServerObject): string {
  return `${bankName(textOf(settlement.bankCode))} ${textOf(settlement.account) ?? ''}`;
}
