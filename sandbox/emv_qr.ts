// The merchant-presented QR payload in EMV tag-length-value form: what a customer's wallet app
// reads to pay one payment request at one till.

/** The wallet's identifier inside the merchant account template. */
const WALLET_ID = 'ke.savelora';
const GROCERY_MCC = '5411';

/** CRC-16/CCITT-FALSE: polynomial 0x1021, initial value 0xFFFF, no reflection, no final XOR. */
export function crc16CcittFalse(text: string): number {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'latin1')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

/** Printable ASCII only: accents dropped, anything else left out. */
export function asciiOnly(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

function field(tag: string, value: string): string {
  if (value.length > 99) throw new Error(`EMV field ${tag} is longer than 99 characters.`);
  return `${tag}${String(value.length).padStart(2, '0')}${value}`;
}

export interface QrRequest {
  till: string;
  amountCents: number;
  merchantName: string;
  city: string;
  reference: string;
}

export function merchantQr(request: QrRequest): string {
  const amount = `${Math.floor(request.amountCents / 100)}.${String(request.amountCents % 100).padStart(2, '0')}`;
  const body = [
    field('00', '01'),
    field('01', '12'),
    field('26', field('00', WALLET_ID) + field('01', request.till)),
    field('52', GROCERY_MCC),
    field('53', '404'),
    field('54', amount),
    field('58', 'KE'),
    field('59', asciiOnly(request.merchantName).slice(0, 25) || 'Merchant'),
    field('60', asciiOnly(request.city).slice(0, 15) || 'Nairobi'),
    field('62', field('05', asciiOnly(request.reference).slice(0, 25))),
  ].join('');
  const signed = `${body}6304`;
  return signed + crc16CcittFalse(signed).toString(16).toUpperCase().padStart(4, '0');
}

/** The town of an area such as "Westlands, Nairobi": its last part. */
export function cityOf(area: string): string {
  return area.split(',').pop()!.trim();
}

