import type { AccessibilityProps } from 'react-native';

/**
 * The row whose detail stands beside the list. In a browser the row is a button, which may not
 * carry aria-selected: it is the current item instead (react-native-web passes aria-current on).
 */
export function currentItem(current: boolean): AccessibilityProps {
  return (current ? { 'aria-current': 'true' } : {}) as AccessibilityProps;
}
