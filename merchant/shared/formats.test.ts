import { eatClock, plainCents, positiveCents } from './formats';

describe('eatClock', () => {
  it.each([
    ['2026-12-25T11:05:00Z', '14:05'],
    ['2026-12-25T21:30:00Z', '00:30'],
    ['2026-12-25T14:05:00+03:00', '14:05'],
  ])('reads %s as %s', (at, clock) => {
    expect(eatClock(at)).toBe(clock);
  });
});

describe('plainCents', () => {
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
