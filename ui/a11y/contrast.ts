import * as SecureStore from 'expo-secure-store';
import { AccessibilityInfo } from 'react-native';

// Android's high-contrast text setting, as last heard. A device tells it only asynchronously,
// after the styles are made from the palette, so the app starts with the answer of an earlier
// start and a changed setting takes effect from the next start.
const REMEMBERED = 'ui.highTextContrast';

let remembered: boolean | undefined;

function readRemembered(): boolean {
  try {
    return SecureStore.getItem(REMEMBERED) === 'on';
  } catch {
    return false;
  }
}

/** Whether the system asked for more contrast, as the app last heard it. */
export function asksMoreContrast(): boolean {
  remembered ??= readRemembered();
  return remembered;
}

function remember(on: boolean): void {
  if (on === asksMoreContrast()) return;
  remembered = on;
  try {
    SecureStore.setItem(REMEMBERED, on ? 'on' : 'off');
  } catch {
    // unwritable storage: the next start asks again
  }
}

/**
 * Asks the system for its contrast setting and follows its changes, keeping the answer for the
 * next start. Gives back what stops the listening.
 */
export function followContrastSetting(): () => void {
  AccessibilityInfo.isHighTextContrastEnabled().then(remember, () => undefined);
  const changes = AccessibilityInfo.addEventListener('highTextContrastChanged', remember);
  return () => changes.remove();
}
