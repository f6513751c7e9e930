/*
 * Checks the wording of times, days and amounts, with the dates and clock times read both in
 * English and in Kiswahili. The expectations count on English being the language in force, and
 * inLanguage switches to another one for a single call and then back. Server timestamps go in as
 * UTC or with an offset and must come out as East Africa time, three hours ahead of UTC.
 */
import { inEnglish, setLanguage, type Language } from '@/i18n';

import { clockText, dailyClock, eatClock, eatDateAndClock, eatDayHeading, plainCents, positiveCents } from './formats';

/**
 * The language is shared by the whole module, so it is put back even when `make` throws; otherwise
 * the English expectations after it would fail too. `make` has to do its work synchronously:
 * anything it left for later would run in English again.
 */
function inLanguage<T>(language: Language, make: () => T): T {
  setLanguage(language);
  try {
    return make();
  } finally {
    setLanguage('en');
  }
}

describe('eatClock', () => {
  // 11:05 UTC is 14:05 in East Africa, and 21:30 UTC runs past midnight to 00:30. The third row is
  // the first one's instant written with an offset, so both read the same. Seconds are dropped,
  // not rounded: 05:59:59 gives 08:59.
  it.each([
    ['2026-12-25T11:05:00Z', '14:05', '14:05 mchana'],
    ['2026-12-25T21:30:00Z', '00:30', '00:30 usiku'],
    ['2026-12-25T14:05:00+03:00', '14:05', '14:05 mchana'],
    ['2026-12-25T05:59:59Z', '08:59', '08:59 asubuhi'],
  ])('reads %s as %s, in Kiswahili %s', (at, english, kiswahili) => {
    expect(eatClock(at)).toBe(english);
    expect(inLanguage('sw', () => eatClock(at))).toBe(kiswahili);
  });
});

describe('clockText', () => {
  // each part of the day at its first and last minute; the digits stay 24-hour in both languages
  it.each([
    [0, 0, '00:00', '00:00 usiku'],
    [4, 59, '04:59', '04:59 usiku'],
    [5, 0, '05:00', '05:00 asubuhi'],
    [11, 59, '11:59', '11:59 asubuhi'],
    [12, 0, '12:00', '12:00 mchana'],
    [15, 59, '15:59', '15:59 mchana'],
    [16, 0, '16:00', '16:00 jioni'],
    [18, 59, '18:59', '18:59 jioni'],
    [19, 0, '19:00', '19:00 usiku'],
    [20, 30, '20:30', '20:30 usiku'],
    [23, 59, '23:59', '23:59 usiku'],
  ])('%d:%d is %s, in Kiswahili %s', (hours, minutes, english, kiswahili) => {
    expect(clockText(hours, minutes)).toBe(english);
    expect(inLanguage('sw', () => clockText(hours, minutes))).toBe(kiswahili);
  });

  it('words in the texts it is given, whatever the language shown', () => {
    // The texts passed in replace the default that follows the language shown, so noon comes out
    // without "mchana" although Kiswahili is set.
    expect(inLanguage('sw', () => clockText(12, 0, inEnglish))).toBe('12:00');
  });
});

describe('dailyClock', () => {
  it.each([
    ['17:00', '17:00', '17:00 jioni'],
    ['09:30', '09:30', '09:30 asubuhi'],
    ['12:00', '12:00', '12:00 mchana'],
    ['00:15', '00:15', '00:15 usiku'],
  ])('words the schedule time %s as %s, in Kiswahili %s', (hhmm, english, kiswahili) => {
    expect(dailyClock(hhmm)).toBe(english);
    expect(inLanguage('sw', () => dailyClock(hhmm))).toBe(kiswahili);
  });

  // Each of these misses the strict HH:MM pattern: no leading zero, an hour above 23, a minute
  // above 59, trailing seconds, or no digits at all. Kiswahili is used because a text wrongly
  // taken as a time would then gain a part of the day, while in English it could look unchanged.
  it.each(['9:30', '24:00', '12:60', '17:00:00', 'noon', ''])('shows %j as sent', (sent) => {
    expect(inLanguage('sw', () => dailyClock(sent))).toBe(sent);
  });
});

describe('eatDayHeading', () => {
  // The rows run from Sunday to Saturday, so every weekday name is reached; getUTCDay counts from
  // 0 for Sunday, and the list of names has to start there as well.
  it.each([
    // 00:00 and 23:59 East Africa Time of Sunday 3 January
    ['2027-01-02T21:00:00Z', 'Sun 3 Jan', 'Jumapili 3 Jan'],
    ['2027-01-03T20:59:59Z', 'Sun 3 Jan', 'Jumapili 3 Jan'],
    ['2027-01-04T09:00:00Z', 'Mon 4 Jan', 'Jumatatu 4 Jan'],
    ['2027-01-05T09:00:00Z', 'Tue 5 Jan', 'Jumanne 5 Jan'],
    ['2027-01-06T09:00:00Z', 'Wed 6 Jan', 'Jumatano 6 Jan'],
    ['2027-01-07T09:00:00Z', 'Thu 7 Jan', 'Alhamisi 7 Jan'],
    ['2027-01-08T09:00:00Z', 'Fri 8 Jan', 'Ijumaa 8 Jan'],
    ['2027-01-09T09:00:00Z', 'Sat 9 Jan', 'Jumamosi 9 Jan'],
  ])('heads %s as %s, in Kiswahili %s', (at, english, kiswahili) => {
    expect(eatDayHeading(at)).toBe(english);
    expect(inLanguage('sw', () => eatDayHeading(at))).toBe(kiswahili);
  });
});

describe('eatDateAndClock', () => {
  // A row for each month, so a name out of place in the list would show. The Kiswahili short names
  // differ from the English in March, May, August, October and December.
  it.each([
    ['2027-01-15T09:00:00Z', '15 Jan 2027, 12:00', '15 Jan 2027, 12:00 mchana'],
    ['2027-02-15T03:05:00Z', '15 Feb 2027, 06:05', '15 Feb 2027, 06:05 asubuhi'],
    ['2027-03-15T09:00:00Z', '15 Mar 2027, 12:00', '15 Mac 2027, 12:00 mchana'],
    ['2027-04-15T14:30:00Z', '15 Apr 2027, 17:30', '15 Apr 2027, 17:30 jioni'],
    ['2027-05-15T09:00:00Z', '15 May 2027, 12:00', '15 Mei 2027, 12:00 mchana'],
    ['2027-06-15T17:45:00Z', '15 Jun 2027, 20:45', '15 Jun 2027, 20:45 usiku'],
    ['2027-07-15T09:00:00Z', '15 Jul 2027, 12:00', '15 Jul 2027, 12:00 mchana'],
    ['2027-08-15T09:00:00Z', '15 Aug 2027, 12:00', '15 Ago 2027, 12:00 mchana'],
    ['2027-09-15T09:00:00Z', '15 Sep 2027, 12:00', '15 Sep 2027, 12:00 mchana'],
    ['2027-10-15T09:00:00Z', '15 Oct 2027, 12:00', '15 Okt 2027, 12:00 mchana'],
    ['2027-11-15T09:00:00Z', '15 Nov 2027, 12:00', '15 Nov 2027, 12:00 mchana'],
    ['2027-12-15T09:00:00Z', '15 Dec 2027, 12:00', '15 Des 2027, 12:00 mchana'],
    // 00:30 East Africa Time is already the new year
    ['2027-12-31T21:30:00Z', '1 Jan 2028, 00:30', '1 Jan 2028, 00:30 usiku'],
  ])('writes %s as %s, in Kiswahili %s', (at, english, kiswahili) => {
    expect(eatDateAndClock(at)).toBe(english);
    expect(inLanguage('sw', () => eatDateAndClock(at))).toBe(kiswahili);
  });
});

describe('plainCents', () => {
  // The sign is written apart and the division works on the absolute value: -25000 becomes "-",
  // 250 and "00". For 5 the whole part is 0 and the rest is padded to "05".
  it.each([
    [125050, '1250.50'],
    [5, '0.05'],
    [0, '0.00'],
    [-25000, '-250.00'],
  ])('writes %d as %s', (cents, text) => {
    expect(plainCents(cents)).toBe(text);
  });
});

describe('positiveCents', () => {
  // A grouping comma is accepted, so "1,250" is 125000 cents. Zero is refused because an amount
  // must be at least one cent.
  it.each([
    ['0.01', 1],
    ['1,250', 125000],
    ['0', undefined],
    ['0.00', undefined],
    ['-5', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('takes %j as %s', (text, cents) => {
    expect(positiveCents(text)).toBe(cents);
  });
});
