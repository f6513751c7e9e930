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

export function field(tag: string, value: string): string {
  if (value.length > 99) throw new Error(`EMV field ${tag} is longer than 99 characters.`);
  return `${tag}${String(value.length).padStart(2, '0')}${value}`;
}

/** The merchant account template: the wallet and the till it pays into. */
export function walletAccount(till: string): string {
  return field('26', field('00', WALLET_ID) + field('01', till));
}

/** The name and the town, as far as the wallet apps show them. */
export function merchantPlace(name: string, city: string): string {
  return field('59', asciiOnly(name).slice(0, 25) || 'Merchant') + field('60', asciiOnly(city).slice(0, 15) || 'Nairobi');
}

/** The fields followed by their CRC field ("63"), which covers everything before its value. */
export function withChecksum(fields: readonly string[]): string {
  const signed = `${fields.join('')}6304`;
  return signed + crc16CcittFalse(signed).toString(16).toUpperCase().padStart(4, '0');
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
  return withChecksum([
    field('00', '01'),
    field('01', '12'),
    walletAccount(request.till),
    field('52', GROCERY_MCC),
    field('53', '404'),
    field('54', amount),
    field('58', 'KE'),
    merchantPlace(request.merchantName, request.city),
    field('62', field('05', asciiOnly(request.reference).slice(0, 25))),
  ]);
}

/** The town of an area such as "Westlands, Nairobi": its last part. */
export function cityOf(area: string): string {
  return area.split(',').pop()!.trim();
}
