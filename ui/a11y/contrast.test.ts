/*
 * Checks that a contrast setting heard in one start of the app decides the palette of the next.
 * Each test plays one or more starts by loading the modules afresh, while a map standing in for
 * the secure store carries the remembered answer between them. The system's answer and its change
 * event are mocked, and pending promises must settle before the next start reads the store.
 */
import { AccessibilityInfo } from 'react-native';

/**
 * Jest lifts jest.mock above the other code and lets its factory use outer variables only when
 * their names begin with "mock".
 */
const mockStored = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItem: jest.fn((key: string) => mockStored.get(key) ?? null),
  setItem: jest.fn((key: string, value: string) => void mockStored.set(key, value)),
}));

type Contrast = typeof import('./contrast');
type Theme = typeof import('@/ui/theme');

// each start loads the modules afresh, as the app does
function start(): { contrast: Contrast; theme: Theme } {
  let loaded: { contrast: Contrast; theme: Theme } | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of each module, as at a start */
    loaded = { contrast: require('./contrast') as Contrast, theme: require('@/ui/theme') as Theme };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // isolateModules runs its callback synchronously, so the modules are set by now.
  return loaded!;
}

/**
 * Holds the handler last registered, so a test can announce a change as the system would.
 */
let report: (on: boolean) => void = () => undefined;
const remove = jest.fn();

beforeEach(() => {
  mockStored.clear();
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_event: string, handler: (on: boolean) => void) => {
    report = handler;
    return { remove };
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * setImmediate fires after the queued promise callbacks, so the mocked answer has been stored by
 * then.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

it.each`
  earlier      | system   | darkerNow | darkerNext
  ${undefined} | ${false} | ${false}  | ${false}
  ${undefined} | ${true}  | ${false}  | ${true}
  ${true}      | ${true}  | ${true}   | ${true}
  ${true}      | ${false} | ${true}   | ${false}
`(
  'heard before: $earlier, the system says $system: darker palette now $darkerNow, at the next start $darkerNext',
  async ({ earlier, system, darkerNow, darkerNext }) => {
    // With no earlier answer the store stays empty, which reads as off.
    if (earlier !== undefined) {
      jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(earlier);
      start().contrast.followContrastSetting();
      await settled();
    }
    jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(system);
    const now = start();
    // Compared before the system is asked: its answer must not change the palette already loaded.
    expect(now.theme.sv.hintGrey === now.theme.svMoreContrast.hintGrey).toBe(darkerNow);
    now.contrast.followContrastSetting();
    await settled();
    const next = start().theme;
    expect(next.sv.hintGrey === next.svMoreContrast.hintGrey).toBe(darkerNext);
  },
);

it('keeps a setting changed while the app runs, and stops listening when told', async () => {
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(false);
  const stop = start().contrast.followContrastSetting();
  await settled();
  expect(AccessibilityInfo.addEventListener).toHaveBeenCalledWith('highTextContrastChanged', expect.any(Function));
  report(true);
  // A fresh start has no value in memory, so this can only come from the store.
  expect(start().contrast.asksMoreContrast()).toBe(true);
  stop();
  expect(remove).toHaveBeenCalled();
});

it('starts with the default palette when the storage cannot be read, and when the question fails', async () => {
  // Throws for a single read; later reads use the map again.
  jest.mocked(jest.requireMock<typeof import('expo-secure-store')>('expo-secure-store').getItem).mockImplementationOnce(() => {
    throw new Error('keystore');
  });
  expect(start().contrast.asksMoreContrast()).toBe(false);
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockRejectedValue(new Error('not available'));
  // The rejected question stores nothing, so the next start still finds no answer.
  start().contrast.followContrastSetting();
  await settled();
  expect(start().contrast.asksMoreContrast()).toBe(false);
});
