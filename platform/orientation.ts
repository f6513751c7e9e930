import { OrientationLock, lockAsync, unlockAsync } from 'expo-screen-orientation';
import { Dimensions, type ScaledSize } from 'react-native';

/** From this shorter side (dp) on, a screen is not held upright. */
export const TURNS_FREELY_FROM_DP = 600;

export type Turning = { lock: (upright: OrientationLock) => Promise<void>; unlock: () => Promise<void> };
const expoTurning: Turning = { lock: lockAsync, unlock: unlockAsync };

const turnsFreely = ({ width, height }: ScaledSize) => Math.min(width, height) >= TURNS_FREELY_FROM_DP;

/**
 * A phone's pages are laid out upright, so a phone is held in portrait; a screen whose shorter
 * side is 600 dp or more (a tablet, a till, a phone unfolded) turns freely. Followed as the screen
 * changes; answers the stop.
 */
export function holdPhonesUpright(onFailure: (failure: unknown) => void, turning: Turning = expoTurning): () => void {
  let free: boolean | undefined;
  const apply = (screen: ScaledSize) => {
    const now = turnsFreely(screen);
    if (now === free) return;
    free = now;
    (now ? turning.unlock() : turning.lock(OrientationLock.PORTRAIT_UP)).catch(onFailure);
  };
  apply(Dimensions.get('screen'));
  const subscription = Dimensions.addEventListener('change', ({ screen }) => apply(screen));
  return () => subscription.remove();
}
