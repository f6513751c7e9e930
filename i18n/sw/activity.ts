/*
 * Swahili texts for the activity list: its screen, its entry lines and the state words. The
 * English import is type-only, so nothing of it is loaded at run time.
 */
import type { activity as english } from '@/i18n/en/activity';
import type { Texts } from '@/i18n/shape';

/**
 * Several entry lines end in `state`: with "Imekamilika", `refundToCustomer` reads "Kwa mteja ·
 * Imekamilika". `refunded` exists twice, in small letters under `entry` and capitalised under
 * `state`.
 */
export const activity: Texts<typeof english> = {
  screen: {
    title: 'Miamala',
    loadMore: 'Pakia zaidi',
    empty: 'Malipo, marejesho na uhamisho wa benki huonekana hapa.',
  },
  entry: {
    payment: 'Malipo {{amount}}',
    refund: 'Rejesho {{amount}}',
    settlement: 'Uhamisho wa benki {{amount}}',
    autoSettlement: 'Uhamisho wa kiotomatiki {{amount}}',
    toBank: 'Kwenda {{bank}} {{account}} · {{state}}',
    refundTo: 'Kwa {{name}} · {{state}}',
    refundToCustomer: 'Kwa mteja · {{state}}',
    from: 'Kutoka kwa {{name}}',
    fromCustomer: 'Kutoka kwa mteja',
    refunded: 'imerejeshwa',
  },
  state: {
    completed: 'Imekamilika',
    inProgress: 'Inaendelea',
    beingChecked: 'Inakaguliwa',
    notPaid: 'Haijalipwa',
    returnedToWallet: 'Imerudi kwenye pochi',
    refunded: 'Imerejeshwa',
    waitingForApproval: 'Inasubiri idhini',
    expired: 'Imeisha muda',
    rejected: 'Imekataliwa',
  },
};
