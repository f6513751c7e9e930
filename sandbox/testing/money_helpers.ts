// Steps the refund, activity and settlement tests share.
import { randomUUID } from 'node:crypto';
import type { Role } from '../domain/access';
import type { TestBed } from './fixture';
import { demoUser } from './fixture';
import { askFor, payAsCustomer, type Signed } from './pos_helpers';
import type { Reply } from './signing_client';

export const kesAmount = (cents: number) => ({ value: cents, currency: 'KES' });

export interface Person extends Signed {
  role: Role;
  phone: string;
  pin: string;
}

export async function person(bed: TestBed, role: Role): Promise<Person> {
  const user = demoUser(role);
  return { ...(await bed.signedIn(role)), role, phone: user.phone, pin: user.pin };
}

export function get(s: Signed, path: string): Promise<Reply> {
  return s.client.call('GET', path, { token: s.token });
}

export function post(s: Signed, path: string, body?: unknown, key: string | undefined = randomUUID()): Promise<Reply> {
  return s.client.call('POST', path, { token: s.token, body, key });
}

/** The body of an approval: the person's own PIN (or another) in a block bound to their phone. */
export async function pinBody(p: Person, pin = p.pin): Promise<{ pinBlock: string }> {
  return { pinBlock: await p.client.pinBlock(pin, p.phone) };
}

export async function wallet(s: Signed): Promise<number> {
  return (await get(s, '/v1/merchant/home')).body.wallet.availableCents as number;
}

/** A payment of `cents` just made by a customer at the person's till; its id. */
export async function freshPayment(bed: TestBed, s: Signed, cents: number, from = 'Wanjiku Kamau'): Promise<string> {
  const request = await askFor(s, cents);
  return (await payAsCustomer(bed.app, request.body.id, from)).body.payment.txnId as string;
}

interface HistoryEntry {
  action: string;
  who: string | null;
  amount: number | null;
}

/** The access history's actions since the seed, oldest first, with their amounts. */
export function history(bed: TestBed): HistoryEntry[] {
  return bed.app.sandbox.db
    .prepare<unknown[], HistoryEntry>('SELECT action, who, amount_cents AS amount FROM access_events ORDER BY id')
    .all();
}
