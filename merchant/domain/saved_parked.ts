import type { StoreLine } from './saved_sale';

// A sale put aside, as the device keeps it: its own cart id, its lines and when it was parked.
export type StoredParked = { cartId: string; parkedAt: string; lines: StoreLine[] };

// The row's text beside its cart id: members in a fixed order.
export function parkedText(parked: StoredParked): string {
  return JSON.stringify({ parkedAt: parked.parkedAt, lines: parked.lines });
}

// A row that cannot be read, or one without lines, counts as none. `line` reads one saved line or throws.
export function readParked(cartId: string, json: string, line: (value: unknown) => StoreLine): StoredParked | undefined {
  if (cartId === '') return undefined;
  const value: unknown = JSON.parse(json);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { parkedAt, lines } = value as Record<string, unknown>;
  if (typeof parkedAt !== 'string' || Number.isNaN(Date.parse(parkedAt)) || !Array.isArray(lines) || lines.length === 0) return undefined;
  return { cartId, parkedAt, lines: lines.map(line) };
}
