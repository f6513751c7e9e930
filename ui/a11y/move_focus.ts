import { AccessibilityInfo } from 'react-native';

export type FocusNode = { focus?: () => void };

/**
 * On a device a title takes the screen reader's focus (a field the input focus, which opens its
 * keyboard). Answers how to call it off; a device move is done at once.
 */
export function moveFocusTo(node: FocusNode, kind: 'title' | 'field'): () => void {
  if (kind === 'field') node.focus?.();
  else AccessibilityInfo.sendAccessibilityEvent(node as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0], 'focus');
  return () => undefined;
}
