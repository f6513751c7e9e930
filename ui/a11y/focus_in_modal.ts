import { AccessibilityInfo, Platform } from 'react-native';

type Focusable = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0] & { focus?: () => void };

/** Focus on a part of an open sheet or dialog: the browser's focus, or a screen reader's on a device. */
export function focusInModal(node: Focusable | null): void {
  if (node === null) return;
  if (Platform.OS === 'web') node.focus?.();
  else AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}
