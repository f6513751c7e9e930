// The static QR of a till in EMV merchant-presented form: no amount, so the customer types it.
import { field, merchantPlace, walletAccount, withChecksum } from './emv_qr';

export interface TillQrDetails {
  till: string;
  mcc: string;
  merchantName: string;
  city: string;
}

export function tillQr(details: TillQrDetails): string {
  return withChecksum([
    field('00', '01'),
    field('01', '11'),
    walletAccount(details.till),
    field('52', details.mcc),
    field('53', '404'),
    field('58', 'KE'),
    merchantPlace(details.merchantName, details.city),
  ]);
}
