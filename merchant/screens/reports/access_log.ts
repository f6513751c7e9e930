import { kes } from '../../../api/money';
import type { AccessEvent } from '../../../api/records/reports';
import { bankName } from '../../shared/bank_name';
import { eatClock } from '../../shared/formats';

import { csvText } from '../../shared/csv';

export type EventLine = { sentence: string; detail: string; refused: boolean };

const REFUSED = '.refused';

const REFUSED_PHRASES: ReadonlyMap<string, string> = new Map([
  ['settle', 'settle'],
  ['refund.approve', 'approve a refund'],
  ['refund.reject', 'reject a refund'],
  ['refunds.view', 'see refunds'],
  ['reports.view', 'see reports'],
  ['audit.view', 'see access history'],
  ['team.view', 'see the team'],
  ['team.invite', 'invite a team member'],
  ['team.change', 'change a role'],
  ['team.remove', 'remove a team member'],
  ['catalogue.edit', 'edit the catalogue'],
  ['settlement.view', 'see a settlement'],
  ['settlement.schedule', 'change the settlement schedule'],
  ['stores.edit', 'add a store or counter'],
  ['team.unlock_pin', 'unlock a PIN'],
]);

// An action without its own phrase, read from its code: "stock.count" is "count stock".
function readableAction(code: string): string {
  const words = code.split(/[._]+/).filter((word) => word !== '');
  const verb = words.pop();
  return verb === undefined ? 'do something' : [verb, ...words].join(' ');
}

type Words = { who: string; time: string; amount: string; event: AccessEvent };
type Describe = (words: Words) => [sentence: string, detail: string];

const DESCRIPTIONS: ReadonlyMap<string, Describe> = new Map<string, Describe>([
  ['signed_in', ({ who, time, event }) => [`${who} signed in`, event.counter === undefined ? time : `${event.counter} · ${time}`]],
  ['counter.chosen', ({ who, time, event }) => [`${who} moved to ${event.counter ?? 'another counter'}`, time]],
  ['counter.added', ({ who, time, event }) => [`${who} added a counter`, `${time} · ${event.target ?? ''}`]],
  ['store.added', ({ who, time }) => [`${who} added a store`, time]],
  ['settlement.account_change_requested', ({ who, time, event }) => [`${who} asked to change the bank account`, `${time} · ${event.account ?? ''}`]],
  ['refund.approved', ({ who, time, amount }) => [`${who} approved refund`, `${time} · ${amount}`]],
  ['refund.rejected', ({ who, time }) => [`${who} rejected a refund`, time]],
  [
    'settlement.approved',
    ({ who, time, amount, event }) => [
      `${who} settled ${amount.replaceAll('.00', '')}`,
      `${time} · ${bankName(event.bankCode).replaceAll(' Bank', '')} ${event.account ?? ''}`,
    ],
  ],
  ['settlement.schedule_changed', ({ who, time }) => [`${who} changed the settlement schedule`, time]],
  ['team.invited', ({ who, time }) => [`${who} invited a team member`, time]],
  ['team.role_changed', ({ who, time }) => [`${who} changed a role`, time]],
  ['team.removed', ({ who, time }) => [`${who} removed a team member`, time]],
  ['pin.unlocked', ({ who, time, event }) => [`${who} unlocked the PIN of ${event.target ?? 'a team member'}`, time]],
]);

// One sentence per event; a refusal reads as what the person tried to do.
export function eventLine(event: AccessEvent): EventLine {
  const who = event.who ?? 'Someone';
  const time = eatClock(event.at);
  if (event.action.endsWith(REFUSED)) {
    const code = event.action.replaceAll(REFUSED, '');
    const phrase = REFUSED_PHRASES.get(code) ?? readableAction(code);
    return { sentence: `${who} tried to ${phrase}`, detail: `${time} · blocked`, refused: true };
  }
  const amount = event.amountCents === undefined ? '' : kes(event.amountCents, { symbol: false });
  const describe = DESCRIPTIONS.get(event.action);
  const [sentence, detail] = describe ? describe({ who, time, amount, event }) : [`${who} · ${event.action}`, time];
  return { sentence, detail, refused: false };
}

// The times as the server sent them, not converted.
export function accessCsv(events: readonly AccessEvent[]): string {
  return csvText([['time', 'who', 'action', 'device'], ...events.map((event) => [event.at, event.who ?? '', event.action, event.device ?? ''])]);
}
