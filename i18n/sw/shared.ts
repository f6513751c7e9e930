import type { shared as english } from '@/i18n/en/shared';
import type { Texts } from '@/i18n/shape';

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
  choiceMenu: {
    shown: '{{name}}: {{choice}}',
  },
  sheet: {
    close: 'Funga',
  },
  copy: {
    failed: 'Imeshindikana kunakili.',
  },
  counters: {
    startAt: 'Anza kwenye {{counter}}',
    noneOpen: 'Hakuna kaunta iliyo wazi',
  },
};
