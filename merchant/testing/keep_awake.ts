// expo-keep-awake for a screen test, which puts it in place with
// `jest.mock('expo-keep-awake', () => jest.requireActual('@/merchant/testing/keep_awake'))`.
export const activateKeepAwakeAsync = jest.fn((_tag?: string) => Promise.resolve());
export const deactivateKeepAwake = jest.fn((_tag?: string) => Promise.resolve());

// The tags keeping the screen on now: activated and not deactivated since.
export function screenHeldAwake(): string[] {
  const steps = [...calls(activateKeepAwakeAsync.mock, true), ...calls(deactivateKeepAwake.mock, false)].sort((a, b) => a.order - b.order);
  const held = new Set<string>();
  for (const { tag, on } of steps) {
    if (on) held.add(tag);
    else held.delete(tag);
  }
  return [...held];
}

function calls(mock: jest.MockContext<Promise<void>, [tag?: string]>, on: boolean) {
  return mock.calls.map(([tag], at) => ({ tag: tag ?? '', on, order: mock.invocationCallOrder[at]! }));
}
