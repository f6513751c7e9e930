import type { PermissionResponse } from 'expo-camera';
import { useEffect, useRef } from 'react';

// What the scanner may do with the camera. A refusal for good is told by where it can be undone:
// the app's page in the system settings on a device, the site settings in a browser.
export type CameraAccess =
  | { kind: 'unknown' }
  | { kind: 'allowed' }
  | { kind: 'askAgain'; ask: () => void }
  | { kind: 'offInSettings'; openSettings: () => void }
  | { kind: 'blockedForSite' };

export const UNKNOWN: CameraAccess = { kind: 'unknown' };
export const ALLOWED: CameraAccess = { kind: 'allowed' };

// A camera not yet allowed is asked for once as the scanner opens, while the system still asks.
export function useAskOnce(permission: PermissionResponse | null, ask: () => Promise<PermissionResponse>): void {
  const asked = useRef(false);
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain && !asked.current) {
      asked.current = true;
      void ask();
    }
  }, [permission, ask]);
}

export function askAgain(ask: () => Promise<PermissionResponse>): CameraAccess {
  return { kind: 'askAgain', ask: () => void ask() };
}
