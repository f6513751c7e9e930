import type { AccessibilityProps } from 'react-native';

/** The row whose detail stands beside the list: a screen reader says it is selected. */
export function currentItem(current: boolean): AccessibilityProps {
  return current ? { accessibilityState: { selected: true } } : {};
}
