import { AccessibilityInfo } from 'react-native';

/** Has the screen reader say a sentence when it is free, without moving its focus. */
export function announce(sentence: string): void {
  AccessibilityInfo.announceForAccessibility(sentence);
}
