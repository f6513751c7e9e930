/**
 * English texts of the shared interface parts, many of them labels for controls. `pinDots.entered`
 * is a counted text asked for by that stem: `count` 3 and `total` 6 read "PIN, 3 of 6 digits
 * entered". Its two forms are worded alike, yet both must stay, since the catalogue test wants
 * every plural form.
 */
export const kit = {
  logo: {
    label: 'Savelora',
  },
  page: {
    back: 'Back',
  },
  amountField: {
    label: 'Amount',
  },
  eyeToggle: {
    show: 'Show balance',
    hide: 'Hide balance',
  },
  keypad: {
    delete: 'Delete',
  },
  pinDots: {
    entered_one: 'PIN, {{count}} of {{total}} digits entered',
    entered_other: 'PIN, {{count}} of {{total}} digits entered',
  },
  dialog: {
    close: 'Close modal',
  },
  menu: {
    close: 'Close menu',
  },
  busy: {
    working: 'Working…',
    signingIn: 'Signing in…',
    printing: 'Printing…',
    sending: 'Sending…',
    saving: 'Saving…',
    checking: 'Checking…',
    verifying: 'Verifying…',
    approving: 'Approving…',
    cancelling: 'Cancelling…',
    starting: 'Starting…',
  },
  activityRow: {
    pending: 'Pending',
  },
} as const;
