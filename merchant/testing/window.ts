import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

type Size = { width: number; height: number };

// The window every test starts on (jest/setup-app.js), and a till's in landscape.
export const PHONE: Size = { width: 412, height: 915 };
export const TILL: Size = { width: 1024, height: 768 };

// Resizes the window (and the screen with it), as turning a device or a browser's resize does.
export function resizeWindow({ width, height }: Size): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}
