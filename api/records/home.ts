import type { JsonObject, JsonValue } from '@/api/json';
import { centsOf, isCents, isTime, objectOf, readable, textOf } from '@/api/read';
import { readRole, type AnyRole } from './roles';

export type LatestPayment = { from?: string; at: string; reference: string; amount: number };

// How the business settles, as the home answer carries it; each part shown as far as it reads.
export type SettlementSettings = {
  bankCode?: string;
  account?: string;
  // absent when the answer has no list of times
  times?: string[];
  // null: the owner turned it off; absent: never set up.
  autoSettleAt?: string | null;
  keepCents?: number;
};

// GET /v1/merchant/home as far as the app reads it.
export type Home = {
  role?: AnyRole;
  you?: string;
  name: string;
  area: string;
  tillNo: string;
  wallet?: { availableCents: number };
  today?: { salesCents: number; payments: number };
  latest: LatestPayment[];
  settlement?: SettlementSettings;
};

// Name and till number must be there (receiving depends on them); the rest is shown as far as
// it is well formed.
export function readHome(answer: JsonObject): Home {
  const { role, you, name, area, tillNo, wallet, today, latest, settlement } = answer;
  if (typeof name !== 'string' || typeof tillNo !== 'string') {
    throw new TypeError('The home answer needs a name and a till number.');
  }
  const walletObject = objectOf(wallet);
  const todayObject = objectOf(today);
  const roleText = textOf(role);
  const settlementObject = objectOf(settlement);
  return {
    role: roleText === undefined ? undefined : readRole(roleText),
    you: textOf(you),
    name,
    area: textOf(area) ?? '',
    tillNo,
    wallet: walletObject && isCents(walletObject.availableCents) ? { availableCents: walletObject.availableCents } : undefined,
    today:
      todayObject && isCents(todayObject.salesCents) && isCents(todayObject.payments)
        ? { salesCents: todayObject.salesCents, payments: todayObject.payments }
        : undefined,
    latest: Array.isArray(latest) ? readable(latest, readLatest) : [],
    settlement: settlementObject && readSettlementSettings(settlementObject),
  };
}

// An entry that cannot be shown (no readable time, reference or amount) is left out.
function readLatest(value: JsonValue): LatestPayment {
  const entry = objectOf(value);
  if (!entry || !isTime(entry.at) || typeof entry.reference !== 'string' || !isCents(entry.amount))
    throw new TypeError('Unreadable payment');
  return { from: textOf(entry.from), at: entry.at, reference: entry.reference, amount: entry.amount };
}

export function readSettlementSettings(settlement: JsonObject): SettlementSettings {
  const { times } = settlement;
  return {
    bankCode: textOf(settlement.bankCode),
    account: textOf(settlement.account),
    times: Array.isArray(times) ? times.filter((time): time is string => typeof time === 'string') : undefined,
    autoSettleAt: settlement.autoSettleAt === null ? null : textOf(settlement.autoSettleAt),
    keepCents: centsOf(settlement.keepCents),
  };
}
