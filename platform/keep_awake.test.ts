/*
 * Drives ScreenAwake against mocked expo-keep-awake functions and checks the order in which its
 * calls get through. Both mocks write into one shared list, so grants and releases can be compared
 * as a single sequence. hold and release only queue work, so a test awaits settled before it looks
 * at the outcome.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { ScreenAwake } from './keep_awake';

jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn(), deactivateKeepAwake: jest.fn() }));

const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);

// What reached expo-keep-awake, in order.
const steps: string[] = [];
// Settles the holds' queued steps.
const settled = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  steps.length = 0;
  activate.mockImplementation(async (tag) => void steps.push(`on ${tag}`));
  deactivate.mockImplementation(async (tag) => void steps.push(`off ${tag}`));
});

describe('ScreenAwake on a device', () => {
  it('releases a hold let go before it was granted only once the grant is in, so that it is not left on', async () => {
    let grant!: () => void;
    // This one grant stays open until grant() is called, and 'on' is recorded only then. grant
    // itself is assigned only once the queued hold has run, hence the settled call before it.
    activate.mockImplementationOnce((tag) => new Promise<void>((resolve) => (grant = () => resolve(void steps.push(`on ${tag}`)))));
    const awake = new ScreenAwake(jest.fn());
    awake.hold();
    awake.release();
    await settled();
    expect(deactivate).not.toHaveBeenCalled();
    grant();
    await settled();
    const [tag] = activate.mock.calls[0]!;
    expect(steps).toEqual([`on ${tag}`, `off ${tag}`]);
  });

  it('hands a refused hold to its failure and then releases nothing', async () => {
    const refusal = new Error('no window');
    activate.mockRejectedValueOnce(refusal);
    const failed = jest.fn();
    const awake = new ScreenAwake(failed);
    awake.hold();
    // The refusal left the hold untaken, so this queued release finds nothing held and returns
    // early.
    awake.release();
    await settled();
    expect(failed).toHaveBeenCalledWith(refusal);
    expect(deactivate).not.toHaveBeenCalled();
  });

  it('keeps one flag per hold: taken again, nothing is asked; one hold released leaves another on', async () => {
    const [first, second] = [new ScreenAwake(jest.fn()), new ScreenAwake(jest.fn())];
    first.hold();
    second.hold();
    // Still held, and not in a browser, so no second 'on' appears in the list.
    first.hold();
    first.release();
    first.release();
    await settled();
    const [firstTag, secondTag] = activate.mock.calls.map(([tag]) => tag);
    expect(firstTag).not.toBe(secondTag);
    expect(steps).toEqual([`on ${firstTag}`, `on ${secondTag}`, `off ${firstTag}`]);
  });
});
