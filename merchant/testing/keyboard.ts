import { act, type screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

// The events Android sends as the window's keyboard inset comes and goes: the height is what the
// keyboard covers over the navigation bar.
function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', height: number): void {
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, width: 360, screenX: 0, screenY: 800 - height },
      duration: 0,
      easing: 'keyboard',
    });
  });
}

export const showKeyboard = (height: number): void => keyboard('keyboardDidShow', height);
export const hideKeyboard = (): void => keyboard('keyboardDidHide', 0);

type Element = ReturnType<typeof screen.getByText>;

/** The bottom padding of the nearest view around the element that pads its bottom. */
export function bottomPaddingAround(element: Element): number | undefined {
  for (let node: Element | null = element; node; node = node.parent) {
    const padding = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style)?.paddingBottom : undefined;
    if (typeof padding === 'number') return padding;
  }
  return undefined;
}
