/*
 * Swahili texts for PIN approval, payment notices, copying and CSV files, counters, and the
 * writing of times and dates. The calendar and clock entries are patterns as well as words: the
 * caller passes the parts, and the pattern decides their order. With Jumatatu, 4 and Mac,
 * dayHeading gives "Jumatatu 4 Mac".
 */
import type { shared as english } from '@/i18n/en/shared';
import type { Texts } from '@/i18n/shape';

/**
 * A wrong PIN has two ways to say how many tries are left. wrongPin takes count, which also picks
 * the noun: 1 gives "jaribio 1" and 3 gives "majaribio 3". wrongPinAsSent takes tries instead, so
 * no plural form is chosen and its wording has to read well with whatever value is put in.
 */
export const shared: Texts<typeof english> = {
  pinApproval: {
    note: 'Usimpe mtu yeyote PIN yako, hata wakala au huduma kwa wateja.',
    mismatch: 'PIN hazilingani. Jaribu tena.',
    wrongPin_one: 'PIN si sahihi. Umebakiza jaribio {{count}}.',
    wrongPin_other: 'PIN si sahihi. Umebakiza majaribio {{count}}.',
    wrongPinAsSent: 'PIN si sahihi. Majaribio yaliyobaki: {{tries}}.',
  },
  refundTitle: {
    to: '{{amount}} kwa {{to}}',
    toCustomer: '{{amount}} kwa mteja',
  },
  paymentQr: {
    label: 'Msimbo wa QR',
    stillChecking: 'Hakuna mtandao. Bado tunaangalia malipo…',
    sessionEnded: 'Muda wako wa kuingia umekwisha. Ingia tena ili kuona malipo haya.',
    signInAgain: 'Ingia tena',
  },
  paidNotice: {
    from: 'Imelipwa {{amount}} na {{from}}.',
    plain: 'Imelipwa {{amount}}.',
  },
  choiceMenu: {
    shown: '{{name}}: {{choice}}',
  },
  sheet: {
    close: 'Funga',
  },
  copy: {
    failed: 'Imeshindikana kunakili.',
  },
  csvFile: {
    copy: 'Nakili kama CSV',
    failed: 'Imeshindikana kuhifadhi faili. Jaribu tena.',
  },
  counters: {
    startAt: 'Anza kwenye {{counter}}',
    noneOpen: 'Hakuna kaunta iliyo wazi',
  },
  // the digits with the part of the day and no "saa" before them, so they are never read as Swahili time
  clock: {
    morning: '{{time}} asubuhi',
    afternoon: '{{time}} mchana',
    evening: '{{time}} jioni',
    night: '{{time}} usiku',
  },
  calendar: {
    dayHeading: '{{weekday}} {{day}} {{month}}',
    dateTime: '{{day}} {{month}} {{year}}, {{time}}',
    weekdays: {
      sunday: 'Jumapili',
      monday: 'Jumatatu',
      tuesday: 'Jumanne',
      wednesday: 'Jumatano',
      thursday: 'Alhamisi',
      friday: 'Ijumaa',
      saturday: 'Jumamosi',
    },
    months: {
      january: 'Jan',
      february: 'Feb',
      march: 'Mac',
      april: 'Apr',
      may: 'Mei',
      june: 'Jun',
      july: 'Jul',
      august: 'Ago',
      september: 'Sep',
      october: 'Okt',
      november: 'Nov',
      december: 'Des',
    },
  },
};
