/*
 * Checks that the work runs once, after an input and then QUIET_MS without another, and not at all
 * once cancelled. Each test registers through whenUsed, fires inputs by hand and moves the fake
 * clock.
 */
import { afterUseAndPause, QUIET_MS, type InputSource } from './after_use';

// The page the warm-up listens on, as a browser keeps its capturing listeners; frames and timers
// are Jest's.
type Input = 'pointerdown' | 'touchstart' | 'keydown';
const listeners = new Map<string, Set<() => void>>();
const page: InputSource = {
  // The capture flag is part of the key, so a listener removed with a different flag stays
  // registered, as in a browser.
  addEventListener: (type: Input, listener: () => void, capture: boolean) =>
    listeners.set(`${type}/${capture}`, (listeners.get(`${type}/${capture}`) ?? new Set()).add(listener)),
  removeEventListener: (type: Input, listener: () => void, capture: boolean) => listeners.get(`${type}/${capture}`)?.delete(listener),
};
const input = (type: Input) => {
  for (const listener of [...(listeners.get(`${type}/true`) ?? [])]) listener();
};
/**
 * The fake clock's frame length. The wait starts at the next frame, so the work is due 16 + 400 =
 * 416 ms after the input.
 */
const FRAME_MS = 16;

const whenUsed = (work: () => void) => afterUseAndPause(page, work);
beforeEach(() => {
  // The map outlives a test, so listeners left by one would hear the next one's inputs.
  listeners.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the warm-up in a browser', () => {
  it.each([
    ['a touch', ['touchstart', 'pointerdown'] as const],
    ['a key', ['keydown'] as const],
  ])('runs once after %s and a quiet moment, never before', (_input, events) => {
    const work = jest.fn();
    whenUsed(work);
    jest.advanceTimersByTime(10 * QUIET_MS);
    expect(work).not.toHaveBeenCalled();

    for (const event of events) input(event);
    // 384 ms is still too early; the 32 ms that follow reach 416.
    jest.advanceTimersByTime(QUIET_MS - FRAME_MS);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2 * FRAME_MS);
    expect(work).toHaveBeenCalledTimes(1);

    input('keydown');
    jest.advanceTimersByTime(10 * QUIET_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits while the inputs keep coming, as while a number is typed', () => {
    const work = jest.fn();
    whenUsed(work);
    // Keys come 200 ms apart, and each one cancels the wait before it.
    for (let key = 0; key < 10; key++) {
      input('keydown');
      jest.advanceTimersByTime(QUIET_MS / 2);
    }
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(QUIET_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before any input', false],
    ['while it waits for the quiet moment', true],
  ])('does nothing once cancelled %s', (_when, usedFirst) => {
    const work = jest.fn();
    const cancel = whenUsed(work);
    if (usedFirst) input('pointerdown');
    cancel();
    // An input after cancelling shows that the listeners are gone, not just the timer.
    input('keydown');
    jest.advanceTimersByTime(10 * QUIET_MS);
    expect(work).not.toHaveBeenCalled();
  });
});
