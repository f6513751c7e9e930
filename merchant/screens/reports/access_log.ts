/*
 * Puts access events into words for the rows of a list and writes the same events as CSV.
 * `stampFor` looks at the whole list first, and its answer is then given to `eventLine` for each
 * event. There the end of the action code picks the path: a refusal takes a phrase from one table,
 * another action a description from the other. A code found in neither table still gets a line, so
 * a new action needs no entry to be shown. The CSV skips the wording and keeps the raw codes.
 */
import { t as textsNow, type PlainTextKey, type Translate } from '@/i18n';
import { eat, kes } from '@/api/money';
import type { AccessEvent } from '@/api/records/reports';
import { bankName } from '@/merchant/shared/bank_name';
import { eatClock, monthName } from '@/merchant/shared/formats';

import { csvText } from '@/merchant/shared/csv';

/**
 * `refused` travels beside the texts so that a caller can style a refusal without searching
 * translated words.
 */
export type EventLine = { sentence: string; detail: string; refused: boolean };

const REFUSED = '.refused';

/**
 * Keyed by the action code with the refusal ending removed, and matched whole. The values are text
 * keys rather than texts, so the wording is looked up at each call and can follow the language.
 */
const REFUSED_PHRASES: ReadonlyMap<string, PlainTextKey> = new Map<string, PlainTextKey>([
  ['settle', 'reports.refused.settle'],
  ['refund.approve', 'reports.refused.approveRefund'],
  ['refund.reject', 'reports.refused.rejectRefund'],
  ['refunds.view', 'reports.refused.seeRefunds'],
  ['reports.view', 'reports.refused.seeReports'],
  ['audit.view', 'reports.refused.seeAccessHistory'],
  ['team.view', 'reports.refused.seeTeam'],
  ['team.invite', 'reports.refused.inviteMember'],
  ['team.change', 'reports.refused.changeRole'],
  ['team.remove', 'reports.refused.removeMember'],
  ['catalogue.edit', 'reports.refused.editCatalogue'],
  ['settlement.view', 'reports.refused.seeSettlement'],
  ['settlement.schedule', 'reports.refused.changeSchedule'],
  ['stores.edit', 'reports.refused.addStoreOrCounter'],
  ['team.unlock_pin', 'reports.refused.unlockPin'],
]);

// An action without its own phrase, read from its code: "stock.count" is "count stock".
function readableAction(code: string, t: Translate): string {
  // Empty words come from a leading or doubled separator, or from an empty code; without the
  // filter an empty code would give an empty verb instead of the general phrase.
  const words = code.split(/[._]+/).filter((word) => word !== '');
  const verb = words.pop();
  return verb === undefined ? t('reports.refused.something') : [verb, ...words].join(' ');
}

// How a row says when: its clock time, or its day and time once the list reaches past today.
export type Stamp = 'time' | 'dayAndTime';

function eatDay(at: string): string {
  // `eat` gives a date whose UTC fields hold the East Africa calendar, so the device's own zone
  // plays no part. The result is only for comparing: months count from 0, so 21 December 2026
  // gives "2026-11-21".
  const day = eat(at);
  return `${day.getUTCFullYear()}-${day.getUTCMonth()}-${day.getUTCDate()}`;
}

// The stamp of every row: the day is needed as soon as one event is not of today, East Africa days.
export function stampFor(events: readonly AccessEvent[], now: number): Stamp {
  const today = eatDay(new Date(now).toISOString());
  // `every` holds for an empty list, which therefore gets 'time'. A day after today counts as
  // another day too.
  return events.every((event) => eatDay(event.at) === today) ? 'time' : 'dayAndTime';
}

function stampText(at: string, stamp: Stamp, t: Translate): string {
  const time = eatClock(at, t);
  if (stamp === 'time') return time;
  const day = eat(at);
  // Day and month are taken from the shifted date: 21:00 UTC on 31 December becomes "1 Jan 00:00".
  return t('reports.events.dayAndTime', { day: day.getUTCDate(), month: monthName(day.getUTCMonth(), t), time });
}

/**
 * What the descriptions share, worked out once by `eventLine`. `amount` is an empty string when
 * the event has none.
 */
type Words = { who: string; time: string; amount: string; event: AccessEvent; t: Translate };
type Describe = (words: Words) => [sentence: string, detail: string];

/**
 * Keyed by the full action code. For a settlement, whole shillings lose their cents, "5,000.00" to
 * "5,000", while "5,000.50" stays. " Bank" is removed with its leading space, so a name such as
 * "Bank 99" is kept whole.
 */
const DESCRIPTIONS: ReadonlyMap<string, Describe> = new Map<string, Describe>([
  [
    'signed_in',
    ({ who, time, event, t }) => [t('reports.events.signedIn', { who }), event.counter === undefined ? time : `${event.counter} · ${time}`],
  ],
  [
    'counter.chosen',
    ({ who, time, event, t }) => [t('reports.events.movedTo', { who, counter: event.counter ?? t('reports.events.anotherCounter') }), time],
  ],
  ['counter.added', ({ who, time, event, t }) => [t('reports.events.counterAdded', { who }), `${time} · ${event.target ?? ''}`]],
  ['store.added', ({ who, time, t }) => [t('reports.events.storeAdded', { who }), time]],
  [
    'settlement.account_change_requested',
    ({ who, time, event, t }) => [t('reports.events.accountChangeRequested', { who }), `${time} · ${event.account ?? ''}`],
  ],
  ['refund.approved', ({ who, time, amount, t }) => [t('reports.events.refundApproved', { who }), `${time} · ${amount}`]],
  ['refund.rejected', ({ who, time, t }) => [t('reports.events.refundRejected', { who }), time]],
  [
    'settlement.approved',
    ({ who, time, amount, event, t }) => [
      t('reports.events.settled', { who, amount: amount.replaceAll('.00', '') }),
      `${time} · ${bankName(event.bankCode).replaceAll(' Bank', '')} ${event.account ?? ''}`,
    ],
  ],
  ['settlement.schedule_changed', ({ who, time, t }) => [t('reports.events.scheduleChanged', { who }), time]],
  [
    'team.invited',
    ({ who, time, event: { target }, t }) => [
      target === undefined ? t('reports.events.invited', { who }) : t('reports.events.invitedNamed', { who, target }),
      time,
    ],
  ],
  [
    'team.role_changed',
    ({ who, time, event: { target }, t }) => [
      target === undefined ? t('reports.events.roleChanged', { who }) : t('reports.events.roleChangedNamed', { who, target }),
      time,
    ],
  ],
  [
    'team.removed',
    ({ who, time, event: { target }, t }) => [
      target === undefined ? t('reports.events.removed', { who }) : t('reports.events.removedNamed', { who, target }),
      time,
    ],
  ],
  [
    'pin.unlocked',
    ({ who, time, event, t }) => [t('reports.events.pinUnlocked', { who, target: event.target ?? t('reports.events.aTeamMember') }), time],
  ],
  [
    'pin.locked',
    ({ who, time, event, t }) => [
      t(event.deviceKind === 'NEW' ? 'reports.events.pinLockedNewDevice' : 'reports.events.pinLocked', { who }),
      time,
    ],
  ],
]);

// One sentence per event; a refusal reads as what the person tried to do. Worded by `t`: the
// screen passes its own, so the lines follow the language shown.
export function eventLine(event: AccessEvent, t: Translate = textsNow, stamp: Stamp = 'time'): EventLine {
  const who = event.who ?? t('reports.events.someone');
  const time = stampText(event.at, stamp, t);
  if (event.action.endsWith(REFUSED)) {
    // Removes each occurrence, not just the last, so "team.view.refused.refused" still finds the
    // phrase for "team.view". The code ".refused" becomes empty and ends up as the general phrase.
    const code = event.action.replaceAll(REFUSED, '');
    const known = REFUSED_PHRASES.get(code);
    const action = known === undefined ? readableAction(code, t) : t(known);
    return { sentence: t('reports.events.tried', { who, action }), detail: t('reports.events.blocked', { time }), refused: true };
  }
  // Compared with undefined rather than tested for truth, so an amount of 0 is still written out.
  const amount = event.amountCents === undefined ? '' : kes(event.amountCents, { symbol: false });
  const describe = DESCRIPTIONS.get(event.action);
  // An action without a description shows its raw code after the name, as in "Otieno ·
  // catalogue.synced".
  const [sentence, detail] = describe ? describe({ who, time, amount, event, t }) : [`${who} · ${event.action}`, time];
  return { sentence, detail, refused: false };
}

// The times as the server sent them, not converted.
export function accessCsv(events: readonly AccessEvent[]): string {
  // The cells must keep the order of the header. Missing values become empty strings so that later
  // columns do not shift, and refused actions keep their ending here.
  return csvText([
    ['time', 'who', 'action', 'device'],
    ...events.map((event) => [event.at, event.who ?? '', event.action, event.device ?? '']),
  ]);
}
