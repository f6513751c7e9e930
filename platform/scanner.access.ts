import { useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { AppState, Linking } from 'react-native';

import { ALLOWED, UNKNOWN, askAgain, useAskOnce, type CameraAccess } from './scanner.access.shared';

export type { CameraAccess } from './scanner.access.shared';

const OFF_IN_SETTINGS: CameraAccess = {
  kind: 'offInSettings',
  // a system that will not open its settings leaves nothing more to offer
  openSettings: () => void Linking.openSettings().catch(() => undefined),
};

// On a device a refusal is for good once the system no longer asks (`canAskAgain` false).
export function useCameraAccess(): CameraAccess {
  const [permission, ask, read] = useCameraPermissions();
  useAskOnce(permission, ask);
  const offForGood = permission !== null && !permission.granted && !permission.canAskAgain;

  // Back from the settings, the camera may be on.
  useEffect(() => {
    if (!offForGood) return undefined;
    const watch = AppState.addEventListener('change', (state) => {
      if (state === 'active') void read();
    });
    return () => watch.remove();
  }, [offForGood, read]);

  if (permission === null) return UNKNOWN;
  if (permission.granted) return ALLOWED;
  return offForGood ? OFF_IN_SETTINGS : askAgain(ask);
}
