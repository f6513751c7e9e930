/**
 * English texts about camera access. None holds a placeholder, so each is asked for by key alone.
 * Some point to the phone's settings, one to the browser's site settings.
 */
export const platform = {
  scanner: {
    cameraOff: 'Camera access is off. Allow it to scan barcodes.',
    allowCamera: 'Allow camera',
  },
  photo: {
    cameraRefused: 'Camera access is off. Allow it in your phone settings to take photos.',
  },
  // refused for good: the scanner and the registration photos
  camera: {
    offInSettings: 'Camera access is off for Savelora. Turn it on in Settings.',
    openSettings: 'Open settings',
    blockedForSite: "Camera access is blocked for this site. Allow it in the browser's site settings.",
  },
} as const;
