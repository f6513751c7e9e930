import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Platform } from 'react-native';

// A browser drops its wake lock whenever the page is hidden; a device's flag stays on its window.
const DROPPED_WHEN_HIDDEN = Platform.OS === 'web';

let made = 0;

// Keeps the screen from sleeping while held: the window's keep-screen-on flag on a device, a
// Screen Wake Lock in a browser (expo-keep-awake). Each hold has a tag of its own, so that one
// released does not end another. Its steps run one after the other: a browser grants the lock a
// moment after it is asked, and a release that overtook the grant would leave the lock on for
// good. A failure (no wake lock in the browser, no window yet) is handed to `failed`.
export class ScreenAwake {
  private readonly tag = `screen-awake-${(made += 1)}`;
  private steps: Promise<void> = Promise.resolve();
  private held = false;

  constructor(private readonly failed: (failure: unknown) => void) {}

  // Takes the hold; in a browser, held already, asks for the lock again (the page may have been hidden).
  hold(): void {
    this.step(async () => {
      if (this.held) {
        if (!DROPPED_WHEN_HIDDEN) return;
        this.held = false;
        await deactivateKeepAwake(this.tag);
      }
      await activateKeepAwakeAsync(this.tag);
      this.held = true;
    });
  }

  release(): void {
    this.step(async () => {
      if (!this.held) return;
      this.held = false;
      await deactivateKeepAwake(this.tag);
    });
  }

  private step(work: () => Promise<void>): void {
    this.steps = this.steps.then(work).catch(this.failed);
  }
}
