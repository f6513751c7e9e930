export const shared = {
  pinApproval: {
    note: 'Never share your PIN, even with an agent or support team.',
    mismatch: 'The PINs do not match. Try again.',
    wrongPin_one: 'Wrong PIN. {{count}} try left.',
    wrongPin_other: 'Wrong PIN. {{count}} tries left.',
    // the server's tries left when it is not a number, put in as sent
    wrongPinAsSent: 'Wrong PIN. {{tries}} tries left.',
  },
  refundTitle: {
    to: '{{amount}} to {{to}}',
    toCustomer: '{{amount}} to customer',
  },
  paymentQr: {
    label: 'qr code',
    stillChecking: 'No connection. Still checking for the payment…',
    sessionEnded: 'Your session has ended. Sign in again to see this payment.',
    signInAgain: 'Sign in again',
  },
  choiceMenu: {
    shown: '{{name}}: {{choice}}',
  },
  sheet: {
    close: 'Close',
  },
  copy: {
    failed: 'Could not copy to the clipboard.',
  },
  counters: {
    startAt: 'Start at {{counter}}',
    noneOpen: 'No open counter',
  },
} as const;
