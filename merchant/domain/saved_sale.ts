import { diagnostics } from './diagnostics';

// The saved form of a cart line: all six keys, in this order, codes null when absent.
export type StoreLine = {
  name: string;
  priceCents: number;
  gtin: string | null;
  sku: string | null;
  qty: number;
  custom: boolean;
};

// The payment request a sale was charged with, as kept on the device: enough to ask the server
// about it again after a restart and to show its QR meanwhile.
export type StoredRequest = { id: string; state: string; qr: string; amount: number; expiresAt?: string };

// The sale as the device keeps it between runs: its cart id, its lines and its open request.
export type SavedSale = { cartId: string; lines: StoreLine[]; request?: StoredRequest };

// What the row beside the lines holds.
export type SaleHeader = { cartId: string; request?: StoredRequest };

// The header as written: members in a fixed order, an absent request left out.
export function headerText(sale: SavedSale): string {
  return JSON.stringify(
    sale.request === undefined ? { cartId: sale.cartId } : { cartId: sale.cartId, request: storedRequest(sale.request) },
  );
}

// A header that cannot be read counts as none: the lines then start a sale of their own.
export function readHeader(json: string | undefined): SaleHeader | undefined {
  if (json === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(json);
    if (!isRecord(value) || typeof value.cartId !== 'string' || value.cartId === '') return undefined;
    if (value.request === undefined) return { cartId: value.cartId };
    return { cartId: value.cartId, request: readRequest(value.request) };
  } catch (failure) {
    diagnostics.note('saved sale', failure);
    return undefined;
  }
}

function storedRequest({ id, state, qr, amount, expiresAt }: StoredRequest): StoredRequest {
  return { id, state, qr, amount, ...(expiresAt === undefined ? {} : { expiresAt }) };
}

function readRequest(value: unknown): StoredRequest {
  if (!isRecord(value)) throw new TypeError('A saved request is an object');
  const { id, state, qr, amount, expiresAt } = value;
  if (typeof id !== 'string' || id === '' || typeof state !== 'string' || typeof qr !== 'string')
    throw new TypeError('A saved request needs its id, state and QR');
  if (!Number.isSafeInteger(amount) || (amount as number) < 0) throw new TypeError('A saved request needs whole-cent amount');
  if (expiresAt !== undefined && typeof expiresAt !== 'string') throw new TypeError('A saved expiry is text');
  return storedRequest({ id, state, qr, amount: amount as number, ...(expiresAt === undefined ? {} : { expiresAt }) });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
