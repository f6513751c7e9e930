/*
 * Swahili texts for taking a payment by QR code, from asking for an amount to the paid, expired
 * and cancelled states. Names in double braces are filled from the caller's values, so their
 * spelling has to stay as it is.
 */
import type { receive as english } from '@/i18n/en/receive';
import type { Texts } from '@/i18n/shape';

export const receive: Texts<typeof english> = {
  title: 'Pokea malipo',
  amount: {
    label: 'Kiasi cha kuomba',
    note: 'Mteja anachanganua QR na kulipa kiasi hiki kamili.',
    showQr: 'Onyesha QR',
  },
  qr: {
    merchantNumber: 'Namba ya till {{tillNo}}',
    paid: 'Imelipwa',
    payer: '{{from}} · {{reference}}',
    customer: 'Mteja',
    live: 'Changanua kwa Savelora',
    expired: 'Imeisha muda: omba tena',
    cancelled: 'Imeghairiwa',
    received: 'Kiasi kilichopokelewa',
    requested: 'Kiasi kilichoombwa',
    note: 'Thibitisha malipo kwenye programu yako kabla ya kukabidhi bidhaa.',
    done: 'Sawa',
    changeAmount: 'Badilisha kiasi',
  },
};
