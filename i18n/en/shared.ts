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
  paidNotice: {
    from: 'Paid {{amount}} from {{from}}.',
    plain: 'Paid {{amount}}.',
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
  csvFile: {
    copy: 'Copy as CSV',
    failed: 'Could not save the file. Try again.',
  },
  counters: {
    startAt: 'Start at {{counter}}',
    noneOpen: 'No open counter',
  },
  // a clock time by the part of the day it falls in: English reads the 24-hour clock alone
  clock: {
    morning: '{{time}}',
    afternoon: '{{time}}',
    evening: '{{time}}',
    night: '{{time}}',
  },
  calendar: {
    // a statement's day: "Sun 3 Jan"
    dayHeading: '{{weekday}} {{day}} {{month}}',
    // a payment's day and time: "3 Jan 2027, 14:05"
    dateTime: '{{day}} {{month}} {{year}}, {{time}}',
    weekdays: {
      sunday: 'Sun',
      monday: 'Mon',
      tuesday: 'Tue',
      wednesday: 'Wed',
      thursday: 'Thu',
      friday: 'Fri',
      saturday: 'Sat',
    },
    months: {
      january: 'Jan',
      february: 'Feb',
      march: 'Mar',
      april: 'Apr',
      may: 'May',
      june: 'Jun',
      july: 'Jul',
      august: 'Aug',
      september: 'Sep',
      october: 'Oct',
      november: 'Nov',
      december: 'Dec',
    },
  },
} as const;
