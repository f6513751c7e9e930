/*
 * Swahili texts for common interface parts such as the keypad, dialogs and busy states. The
 * English catalogue is imported as a type only, and Texts checks this object against its shape.
 */
import type { kit as english } from '@/i18n/en/kit';
import type { Texts } from '@/i18n/shape';

/**
 * The pinDots pair is picked by count: 1 of 6 reads "tarakimu 1 kati ya 6 imewekwa", while 3 takes
 * the _other text with zimewekwa.
 */
export const kit: Texts<typeof english> = {
  logo: {
    label: 'Savelora',
  },
  page: {
    back: 'Rudi',
  },
  amountField: {
    label: 'Kiasi',
  },
  eyeToggle: {
    show: 'Onyesha salio',
    hide: 'Ficha salio',
  },
  keypad: {
    delete: 'Futa',
  },
  pinDots: {
    entered_one: 'PIN, tarakimu {{count}} kati ya {{total}} imewekwa',
    entered_other: 'PIN, tarakimu {{count}} kati ya {{total}} zimewekwa',
  },
  dialog: {
    close: 'Funga dirisha',
  },
  menu: {
    close: 'Funga menyu',
  },
  busy: {
    working: 'Inashughulikiwa…',
    signingIn: 'Inaingia…',
    printing: 'Inachapisha…',
    sending: 'Inatuma…',
    saving: 'Inahifadhi…',
    checking: 'Inakagua…',
    verifying: 'Inathibitisha…',
    approving: 'Inaidhinisha…',
    cancelling: 'Inaghairi…',
    starting: 'Inaanza…',
  },
  activityRow: {
    pending: 'Inasubiri',
  },
};
