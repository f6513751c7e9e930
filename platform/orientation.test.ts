/*
 * Changes React Native's own Dimensions and records what holdPhonesUpright asks of a fake Turning.
 * The first request comes at once from the current screen, later ones from change events. Calling
 * the returned stop matters here: a listener left behind would react to the next test's sizes.
 */
import { OrientationLock } from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import { holdPhonesUpright, type Turning } from './orientation';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 2 },
  lockAsync: jest.fn(),
  unlockAsync: jest.fn(),
}));

const size = (width: number, height: number) => ({ width, height, scale: 2, fontScale: 1 });
const showOn = (width: number, height: number) => Dimensions.set({ window: size(width, height), screen: size(width, height) });

function turning() {
  const steps: string[] = [];
  const fake: Turning = {
    lock: async (upright) => void steps.push(upright === OrientationLock.PORTRAIT_UP ? 'upright' : `lock ${upright}`),
    unlock: async () => void steps.push('free'),
  };
  return { steps, fake };
}

afterEach(() => showOn(412, 915));

describe('holding the screen upright', () => {
  // The shorter side decides, with 600 itself included: 915 × 412 gives 412 and is held, 600 × 960
  // gives 600 and turns freely.
  it.each([
    ['a phone in portrait', 412, 915, 'upright'],
    ['a phone held sideways', 915, 412, 'upright'],
    ['a small tablet at exactly 600 dp', 600, 960, 'free'],
    ['a till in landscape', 1280, 800, 'free'],
  ])('on %s (%i × %i) is %s', (_screen, width, height, step) => {
    showOn(width, height);
    const { steps, fake } = turning();
    holdPhonesUpright(jest.fn(), fake)();
    expect(steps).toEqual([step]);
  });

  it('follows a phone unfolded into a tablet and folded again, and stops following when told', () => {
    showOn(412, 915);
    const { steps, fake } = turning();
    const stop = holdPhonesUpright(jest.fn(), fake);
    // The shorter side is still 412, so the answer is unchanged and no step is added.
    showOn(412, 880);
    showOn(884, 1104);
    showOn(412, 915);
    stop();
    showOn(884, 1104);
    expect(steps).toEqual(['upright', 'free', 'upright']);
  });

  it('hands a refused lock to the caller rather than throwing', async () => {
    showOn(412, 915);
    const refused = new Error('no activity');
    const onFailure = jest.fn();
    holdPhonesUpright(onFailure, { lock: () => Promise.reject(refused), unlock: async () => undefined })();
    // The catch handler is already queued, so one microtask turn is enough for it to run.
    await Promise.resolve();
    expect(onFailure).toHaveBeenCalledWith(refused);
  });
});
