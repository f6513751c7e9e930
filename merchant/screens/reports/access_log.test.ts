/*
 * Pins down how access events are worded, stamped with a time or a day, read from raw data and
 * written as CSV. The tables build their events from one fixed moment and person, overriding only
 * what a case is about. No case passes a translator, so the expected sentences are those of the
 * default `t`. The reading and CSV cases start from raw items instead and go through
 * `readAccessEvent` before they reach `eventLine` or `accessCsv`.
 */
import { listOf } from '@/api/read';
import { readAccessEvent, type AccessEvent } from '@/api/records/reports';
import { accessCsv, eventLine, stampFor } from './access_log';

/**
 * The round trip through JSON leaves plain parsed data, with undefined fields dropped, as a server
 * reply would hold it.
 */
const readAccessEvents = (items: unknown[]) => listOf(JSON.parse(JSON.stringify(items)), readAccessEvent);

/**
 * 08:05 UTC is 11:05 in East Africa, three hours ahead, hence the 11:05 in most expected details.
 */
const at = '2026-12-21T08:05:00Z';

/**
 * `extra` is spread last so that a case can replace the moment or the person too; `who: undefined`
 * really removes the name instead of falling back to Otieno.
 */
const event = (action: string, extra: Partial<AccessEvent> = {}): AccessEvent => ({ at, action, who: 'Otieno', ...extra });

describe('eventLine', () => {
  // Each row holds the case name, the event, the sentence and the detail. A refusal without its
  // own phrase is built from its code: "price_list.export" splits into price, list, export, and
  // the last word moves to the front, giving "export price list". The same rule turns
  // "settlement.approved" into "approved settlement", and its amount is not shown because refusals
  // skip the descriptions. Where an amount, target or account is missing, the separator stays, so
  // those details end in a space.
  it.each([
    [
      'refund.approve.refused at 11:05 UTC',
      event('refund.approve.refused', { at: '2026-12-21T11:05:00Z' }),
      'Otieno tried to approve a refund',
      '14:05 · blocked',
    ],
    ['settle.refused', event('settle.refused'), 'Otieno tried to settle', '11:05 · blocked'],
    ['an unknown refusal', event('stock.count.refused'), 'Otieno tried to count stock', '11:05 · blocked'],
    ['an unknown refusal in snake case', event('price_list.export.refused'), 'Otieno tried to export price list', '11:05 · blocked'],
    ['a refused store or counter addition', event('stores.edit.refused'), 'Otieno tried to add a store or counter', '11:05 · blocked'],
    ['a refusal refused twice', event('team.view.refused.refused'), 'Otieno tried to see the team', '11:05 · blocked'],
    ['a refused code alone', event('.refused'), 'Otieno tried to do something', '11:05 · blocked'],
    ['a code shorter than ".refused"', event('fused'), 'Otieno · fused', '11:05'],
    [
      'a refused settlement approval',
      event('settlement.approved.refused', { amountCents: 500000 }),
      'Otieno tried to approved settlement',
      '11:05 · blocked',
    ],
    ['signed_in at a counter', event('signed_in', { counter: 'Front' }), 'Otieno signed in', 'Front · 11:05'],
    ['signed_in without a counter', event('signed_in'), 'Otieno signed in', '11:05'],
    ['counter.chosen', event('counter.chosen', { counter: 'Back' }), 'Otieno moved to Back', '11:05'],
    ['counter.chosen without a counter', event('counter.chosen'), 'Otieno moved to another counter', '11:05'],
    ['counter.added', event('counter.added', { target: 'Counter 4' }), 'Otieno added a counter', '11:05 · Counter 4'],
    ['counter.added without a target', event('counter.added'), 'Otieno added a counter', '11:05 · '],
    ['store.added', event('store.added'), 'Otieno added a store', '11:05'],
    [
      'an account change',
      event('settlement.account_change_requested', { account: '••9876' }),
      'Otieno asked to change the bank account',
      '11:05 · ••9876',
    ],
    ['refund.approved', event('refund.approved', { amountCents: 123400 }), 'Otieno approved refund', '11:05 · 1,234.00'],
    ['refund.approved without an amount', event('refund.approved'), 'Otieno approved refund', '11:05 · '],
    ['refund.rejected', event('refund.rejected'), 'Otieno rejected a refund', '11:05'],
    [
      'a settlement of whole shillings',
      event('settlement.approved', { amountCents: 500000, bankCode: '01', account: '••4321' }),
      'Otieno settled 5,000',
      '11:05 · KCB ••4321',
    ],
    [
      'a settlement with cents',
      event('settlement.approved', { amountCents: 500050, bankCode: '68', account: '••4321' }),
      'Otieno settled 5,000.50',
      '11:05 · Equity ••4321',
    ],
    [
      'a settlement to an unknown bank',
      event('settlement.approved', { amountCents: 100, bankCode: '99' }),
      'Otieno settled 1',
      '11:05 · Bank 99 ',
    ],
    ['settlement.schedule_changed', event('settlement.schedule_changed'), 'Otieno changed the settlement schedule', '11:05'],
    ['team.invited', event('team.invited'), 'Otieno invited a team member', '11:05'],
    ['team.role_changed', event('team.role_changed'), 'Otieno changed a role', '11:05'],
    ['team.removed', event('team.removed'), 'Otieno removed a team member', '11:05'],
    ['team.invited naming the person', event('team.invited', { target: 'Neema' }), 'Otieno invited Neema', '11:05'],
    ['team.role_changed naming the person', event('team.role_changed', { target: 'Neema' }), 'Otieno changed the role of Neema', '11:05'],
    ['team.removed naming the person', event('team.removed', { target: 'Neema' }), 'Otieno removed Neema from the team', '11:05'],
    ['pin.locked on an own device', event('pin.locked', { deviceKind: 'OWN' }), "Otieno's PIN locked after wrong tries", '11:05'],
    [
      'pin.locked from a new device',
      event('pin.locked', { deviceKind: 'NEW' }),
      "Otieno's PIN locked after wrong tries from a new device",
      '11:05',
    ],
    ['pin.locked without a device kind', event('pin.locked'), "Otieno's PIN locked after wrong tries", '11:05'],
    ['pin.unlocked', event('pin.unlocked', { target: 'Neema' }), 'Otieno unlocked the PIN of Neema', '11:05'],
    ['pin.unlocked without a target', event('pin.unlocked'), 'Otieno unlocked the PIN of a team member', '11:05'],
    ['a refused PIN unlock', event('team.unlock_pin.refused'), 'Otieno tried to unlock a PIN', '11:05 · blocked'],
    ['any other action', event('catalogue.synced'), 'Otieno · catalogue.synced', '11:05'],
    ['no one named', event('store.added', { who: undefined }), 'Someone added a store', '11:05'],
  ])('reads %s', (_case, given, sentence, detail) => {
    // The expected flag is derived from the expected detail, since in this table the refusals, and
    // no other rows, end in "blocked". A new case whose detail ends in that word for another
    // reason would break this.
    expect(eventLine(given)).toEqual({ sentence, detail, refused: detail.endsWith('blocked') });
  });
});

describe('the stamp of the rows', () => {
  // 23:59 in East Africa on the 21st
  const now = Date.parse('2026-12-21T20:59:00Z');

  // An East Africa day starts at 21:00 UTC the evening before: 21:00 on the 20th is already the
  // first minute of the 21st, while 20:59 still belongs to the 20th. The November case falls on a
  // 21st as well, so comparing the day of the month alone would fail it.
  it.each([
    ['no events', [], 'time'],
    ['events of today only, from its first minute', ['2026-12-20T21:00:00Z', '2026-12-21T20:59:00Z'], 'time'],
    ['one event of the day before, in its last minute', ['2026-12-21T08:05:00Z', '2026-12-20T20:59:00Z'], 'dayAndTime'],
    ['an event of another month', ['2026-11-21T08:05:00Z'], 'dayAndTime'],
  ] as const)('with %s', (_case, times, stamp) => {
    // `now` is passed in, so the result does not depend on the day the tests run.
    expect(
      stampFor(
        times.map((time) => event('store.added', { at: time })),
        now,
      ),
    ).toBe(stamp);
  });

  // The day goes directly before the clock time, wherever that stands in the detail: after the
  // counter for a sign-in, before "blocked" for a refusal. The last two cases are one minute apart
  // and cross the year in East Africa while both are still 31 December in UTC.
  it.each([
    ['a refusal', event('settle.refused'), '21 Dec 11:05 · blocked'],
    ['a sign-in at a counter', event('signed_in', { counter: 'Front' }), 'Front · 21 Dec 11:05'],
    ['an event of the last minute of a year', event('store.added', { at: '2026-12-31T20:59:00Z' }), '31 Dec 23:59'],
    ['an event of the first minute of a year', event('store.added', { at: '2026-12-31T21:00:00Z' }), '1 Jan 00:00'],
  ])('puts the day before the time of %s', (_case, given, detail) => {
    // `undefined` keeps the default translator while the third argument sets the stamp.
    expect(eventLine(given, undefined, 'dayAndTime').detail).toBe(detail);
  });
});

describe('readAccessEvents', () => {
  it('counts anything but a whole number as no amount', () => {
    // The amount is sent as the string "500". The event is still accepted, only without an amount,
    // so nothing follows the separator.
    const [event] = readAccessEvents([{ at, action: 'refund.approved', amountCents: '500' }]);
    expect(eventLine(event!).detail).toBe('11:05 · ');
  });

  // The items lack the time, lack the action, or are no object at all. Unlike a bad amount, these
  // make the read throw.
  it.each([[{ action: 'store.added' }], [{ at }], [null]])('refuses %j', (item) => {
    expect(() => readAccessEvents([item])).toThrow(TypeError);
  });
});

// The comma forces quotes around the first name. "=cmd" would be taken as a formula by a
// spreadsheet, so it gets a leading apostrophe as well. The second time keeps its +03:00 offset,
// and the missing device leaves an empty last field, so the row still has four columns.
it('writes the log with the times as sent and risky values quoted', () => {
  const events = readAccessEvents([
    { at, who: 'Otieno, Jane', action: 'signed_in', device: 'merchant-1' },
    { at: '2026-12-21T09:00:00+03:00', who: '=cmd', action: 'team.view.refused' },
  ]);
  expect(accessCsv(events)).toBe(
    'time,who,action,device\n' +
      '2026-12-21T08:05:00Z,"Otieno, Jane",signed_in,merchant-1\n' +
      '2026-12-21T09:00:00+03:00,"\'=cmd",team.view.refused,\n',
  );
});
