/*
 * Swahili texts for camera permission: the messages for access that is off or blocked, and the
 * buttons that allow it or open the settings, typed against the English catalogue.
 */
import type { platform as english } from '@/i18n/en/platform';
import type { Texts } from '@/i18n/shape';

export const platform: Texts<typeof english> = {
  scanner: {
    cameraOff: 'Ruhusa ya kamera imezimwa. Iruhusu ili uchanganue misimbopau.',
    allowCamera: 'Ruhusu kamera',
  },
  photo: {
    cameraRefused: 'Ruhusa ya kamera imezimwa. Iruhusu kwenye mipangilio ya simu yako ili upige picha.',
  },
  camera: {
    offInSettings: 'Ruhusa ya kamera imezimwa kwa Savelora. Iwashe kwenye Mipangilio.',
    openSettings: 'Fungua mipangilio',
    blockedForSite: 'Ruhusa ya kamera imezuiwa kwa tovuti hii. Iruhusu kwenye mipangilio ya tovuti ya kivinjari.',
  },
};
