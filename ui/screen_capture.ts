import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useEffect, useId } from 'react';
import { Platform } from 'react-native';

/**
 * Blocks screenshots and screen recording while the calling screen is mounted.
 * Each caller holds its own key, so closing one PIN screen does not lift the block
 * of another still on the stack. The web has no such block.
 */
export function useNoScreenCapture(): void {
  const key = `pin-${useId()}`;
  useEffect(() => {
    if (Platform.OS === 'web') return;
    preventScreenCaptureAsync(key).catch(() => undefined);
    return () => {
      allowScreenCaptureAsync(key).catch(() => undefined);
    };
  }, [key]);
}
