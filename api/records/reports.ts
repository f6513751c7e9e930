import type { JsonObject, JsonValue } from '@/api/json';
import { isTime, needList, needObject, needText } from '@/api/read';

export type DaySales = { day: string; grossCents: number; payments: number };
export type CounterSales = { store: string; counter: string; grossCents: number; payments: number };

export type SalesReport = {
  days: number;
  grossCents: number;
  refundsCents: number;
  feesCents: number;
  pendingSettlementCents: number;
  payments: number;
  daily: DaySales[];
  counters: CounterSales[];
};

// Of a PIN lock: whether the wrong tries came from one of the member's own devices or a new one.
export type DeviceKind = 'OWN' | 'NEW';

export type AccessEvent = {
  at: string;
  action: string;
  who?: string;
  device?: string;
  counter?: string;
  target?: string;
  account?: string;
  bankCode?: string;
  amountCents?: number;
  deviceKind?: DeviceKind;
};

function cents(object: JsonObject, name: string): number {
  const value = object[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError(`"${name}" is not a whole number of cents.`);
  return value;
}

function count(object: JsonObject, name: string): number {
  const value = object[name];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${name}" is not a number.`);
  return value;
}

// The sales report as its screen reads it; anything else is no answer.
export function readSalesReport(report: JsonObject): SalesReport {
  return {
    days: count(report, 'days'),
    grossCents: cents(report, 'grossCents'),
    refundsCents: cents(report, 'refundsCents'),
    feesCents: cents(report, 'feesCents'),
    pendingSettlementCents: cents(report, 'pendingSettlementCents'),
    payments: count(report, 'payments'),
    daily: needList(report, 'daily').map((item) => {
      const day = needObject(item, 'A day');
      return { day: needText(day, 'day'), grossCents: cents(day, 'grossCents'), payments: count(day, 'payments') };
    }),
    counters: (report.counters === undefined || report.counters === null ? [] : needList(report, 'counters')).map((item) => {
      const entry = needObject(item, 'A counter');
      return {
        store: needText(entry, 'store'),
        counter: needText(entry, 'counter'),
        grossCents: cents(entry, 'grossCents'),
        payments: count(entry, 'payments'),
      };
    }),
  };
}

function optionalText(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// An event needs a time and an action; anything else is no answer.
export function readAccessEvent(item: JsonValue): AccessEvent {
  if (typeof item !== 'object' || item === null || Array.isArray(item) || !isTime(item.at) || typeof item.action !== 'string') {
    throw new TypeError('An access event needs a time and an action.');
  }
  const { amountCents } = item;
  return {
    at: item.at,
    action: item.action,
    who: optionalText(item.who),
    device: optionalText(item.device),
    counter: optionalText(item.counter),
    target: optionalText(item.target),
    account: optionalText(item.account),
    bankCode: optionalText(item.bankCode),
    amountCents: typeof amountCents === 'number' && Number.isInteger(amountCents) ? amountCents : undefined,
    // a kind the app does not know yet reads as none: the line then says what it says of any lock
    deviceKind: item.deviceKind === 'OWN' || item.deviceKind === 'NEW' ? item.deviceKind : undefined,
  };
}
