/*
 * Swahili texts for the wallet statement: its opening and closing balances, the period shown, and
 * a label for each kind of movement, with or without the other party's name.
 */
import type { statement as english } from '@/i18n/en/statement';
import type { Texts } from '@/i18n/shape';

/**
 * Both days forms read the same because "Siku" does not change with number: 1 gives "Siku 1" and 7
 * gives "Siku 7". The count still selects between two keys.
 */
export const statement: Texts<typeof english> = {
  screen: {
    title: 'Taarifa ya pochi',
    download: 'Pakua taarifa',
    copied: 'Taarifa imenakiliwa kama CSV.',
    saved: 'Taarifa imehifadhiwa kama {{file}}.',
    empty: 'Hakuna miamala ya pochi katika kipindi hiki.',
    loadMore: 'Pakia zaidi',
    opening: 'Salio la mwanzo',
    moneyIn: 'Pesa zilizoingia',
    moneyOut: 'Pesa zilizotoka',
    closing: 'Salio la mwisho',
  },
  range: {
    today: 'Leo',
    days_one: 'Siku {{count}}',
    days_other: 'Siku {{count}}',
  },
  movement: {
    payment: 'Malipo',
    paymentFrom: 'Malipo kutoka kwa {{name}}',
    fee: 'Ada ya huduma',
    refund: 'Rejesho',
    refundTo: 'Rejesho kwa {{name}}',
    held: 'Imeshikiliwa kwa uhamisho wa benki',
    released: 'Imeachiliwa',
    settlementTo: 'Uhamisho kwenda {{bank}}',
    settlementToAccount: 'Uhamisho kwenda {{bank}} {{account}}',
    settlementReturned: 'Uhamisho umerudishwa',
    balance: 'Salio {{amount}}',
  },
};
