import { keyboardLift } from './keyboard';

// A phone with a 34 dp bottom inset (a home indicator or a gesture bar).
it.each([
  ['Android, which reports the height over the system bars', 'android', 280, 280],
  ['iOS, which reports it from the bottom edge', 'ios', 336, 302],
  ['iOS, a keyboard no taller than the inset', 'ios', 20, 0],
  ['a keyboard that is down', 'android', 0, 0],
] as const)('lifts a page by what the keyboard covers above the inset on %s', (_case, os, reported, lift) => {
  expect(keyboardLift(reported, 34, os)).toBe(lift);
});
