import { useCameraPermissions } from 'expo-camera';
import { useEffect, useState } from 'react';

import { ALLOWED, UNKNOWN, askAgain, useAskOnce, type CameraAccess } from './scanner.access.shared';

const BLOCKED: CameraAccess = { kind: 'blockedForSite' };

async function cameraPermission(): Promise<PermissionStatus | undefined> {
  try {
    return await navigator.permissions.query({ name: 'camera' });
  } catch {
    // a browser that cannot be asked about the camera: getUserMedia tells
    return undefined;
  }
}

// Whether the site may not use the camera: the Permissions API says 'denied', or getUserMedia
// refuses with NotAllowedError. A missing or busy camera is not a block.
async function siteBlocksCamera(): Promise<boolean> {
  if ((await cameraPermission())?.state === 'denied') return true;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return false;
  } catch (error) {
    return typeof error === 'object' && error !== null && 'name' in error && error.name === 'NotAllowedError';
  }
}

// In a browser the camera's answer always says it may ask again, a blocked site included: a
// denial is looked at again to tell a block from a missing camera. The web's useCameraAccess.
export function useBrowserCameraAccess(): CameraAccess {
  const [permission, ask, read] = useCameraPermissions();
  useAskOnce(permission, ask);
  // the verdict on the latest denial, once looked at
  const [siteBlocked, setSiteBlocked] = useState<boolean>();
  const denied = permission?.status === 'denied' ? permission : undefined;

  useEffect(() => {
    if (!denied) return undefined;
    let current = true;
    void siteBlocksCamera().then((blocked) => {
      if (current) setSiteBlocked(blocked);
    });
    return () => {
      current = false;
    };
  }, [denied]);

  // Allowed again in the site settings: read the answer again.
  const blocked = denied !== undefined && siteBlocked === true;
  useEffect(() => {
    if (!blocked) return undefined;
    let status: PermissionStatus | undefined;
    let current = true;
    const changed = () => void read();
    void cameraPermission().then((found) => {
      if (!current) return;
      status = found;
      status?.addEventListener('change', changed);
    });
    return () => {
      current = false;
      status?.removeEventListener('change', changed);
    };
  }, [blocked, read]);

  if (permission === null) return UNKNOWN;
  if (permission.granted) return ALLOWED;
  // until the first denial is looked at; a later one keeps the last verdict meanwhile, so that
  // no ask button flashes up
  if (denied && siteBlocked === undefined) return UNKNOWN;
  return blocked ? BLOCKED : askAgain(ask);
}
