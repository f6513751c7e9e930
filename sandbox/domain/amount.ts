// The amount object of the merchant API: {"value": cents as a JSON integer, "currency": "KES"}.
import type { JsonObject } from './body';
import { badRequest } from './errors';

/** The most a single request may ask for: KSh 1,000,000. */
export const MAX_AMOUNT_CENTS = 100_000_000;

/** The cents of the amount object under `name`, refused unless it is a positive KES amount. */
export function amountMember(body: JsonObject, name = 'amount'): number {
  const amount = body[name];
  if (typeof amount !== 'object' || amount === null || Array.isArray(amount)) {
    throw badRequest(`Send "${name}" as {"value": cents, "currency": "KES"}.`, 'AMOUNT_INVALID');
  }
  const { value, currency } = amount as JsonObject;
  if (currency !== 'KES') throw badRequest('Amounts must be in Kenyan shillings ("KES").', 'CURRENCY_UNSUPPORTED');
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw badRequest('The amount must be a whole number of cents above 0.', 'AMOUNT_INVALID');
  }
  if (value > MAX_AMOUNT_CENTS) throw badRequest('The amount is above the KSh 1,000,000 limit of one payment.', 'AMOUNT_TOO_LARGE');
  return value;
}
