// The static QR of a till in EMV merchant-presented form: no amount, so the customer types it.
import { asciiOnly, crc16CcittFalse } from './emv_qr';

const WALLET_ID = 'ke.savelora';

/**
 * The length counts characters as two decimal digits, so field('53', '404') gives '5303404'. A
 * value must stay within 99 characters to fit.
 */
function field(tag: string, value: string): string {
  return `${tag}${String(value.length).padStart(2, '0')}${value}`;
}

export interface TillQrDetails {
  till: string;
  mcc: string;
  merchantName: string;
  city: string;
}

export function tillQr(details: TillQrDetails): string {
  const body = [
    field('00', '01'),
    field('01', '11'),
    field('26', field('00', WALLET_ID) + field('01', details.till)),
    field('52', details.mcc),
    field('53', '404'),
    field('58', 'KE'),
    field('59', asciiOnly(details.merchantName).slice(0, 25) || 'Merchant'),
    field('60', asciiOnly(details.city).slice(0, 15) || 'Nairobi'),
  ].join('');
  // The checksum covers its own tag and length, so '6304' is appended first. Padding keeps the
  // four digits that 04 promises: 0x3A becomes '003A'.
  const signed = `${body}6304`;
  return signed + crc16CcittFalse(signed).toString(16).toUpperCase().padStart(4, '0');
}
