import type { SaveloraApi } from '../../api/api';
import { eat } from '../../api/money';

import type { ServerObject } from '../app/routes';

export type LatestPayment = { from?: string; at: string; reference: string; amount: number };

// The summary of GET /v1/merchant/home, as far as the app reads it.
export type HomeAnswer = {
  role?: string;
  you?: string;
  name: string;
  area: string;
  tillNo: string;
  wallet?: { availableCents: number };
  today?: { salesCents: number; payments: number };
  latest: LatestPayment[];
  settlement?: ServerObject;
};

// There is no endpoint method for the home answer: the dashboard and the openers ask the transport.
export async function loadHome(api: SaveloraApi): Promise<HomeAnswer> {
  return readHome(await api.call('GET', '/v1/merchant/home', { token: api.accessToken }));
}

// Name and till number must be there (receiving depends on them); the rest is shown as far as
// it is well formed.
export function readHome(answer: ServerObject): HomeAnswer {
  const { role, you, name, area, tillNo, wallet, today, latest, settlement } = answer;
  if (typeof name !== 'string' || typeof tillNo !== 'string') {
    throw new TypeError('The home answer needs a name and a till number.');
  }
  const walletObject = object(wallet);
  const todayObject = object(today);
  return {
    role: text(role),
    you: text(you),
    name,
    area: text(area) ?? '',
    tillNo,
    wallet: walletObject && whole(walletObject.availableCents) ? { availableCents: walletObject.availableCents } : undefined,
    today:
      todayObject && whole(todayObject.salesCents) && whole(todayObject.payments)
        ? { salesCents: todayObject.salesCents, payments: todayObject.payments }
        : undefined,
    latest: Array.isArray(latest) ? latest.flatMap(payment) : [],
    settlement: object(settlement),
  };
}

// An entry that cannot be shown (no readable time, reference or amount) is left out.
function payment(value: unknown): LatestPayment[] {
  const entry = object(value);
  if (!entry || !readableTime(entry.at) || typeof entry.reference !== 'string' || !whole(entry.amount)) return [];
  return [{ from: text(entry.from), at: entry.at, reference: entry.reference, amount: entry.amount }];
}

function object(value: unknown): ServerObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ServerObject) : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function whole(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

function readableTime(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    return !Number.isNaN(eat(value).getTime());
  } catch {
    return false;
  }
}
