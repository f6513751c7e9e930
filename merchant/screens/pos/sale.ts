import { kes } from '../../../api/money';
import type { CartLine } from '../../domain/catalogue';

// The sale's list is shared by the scan and cart screens: these change it in place.

// A catalogue line joins the line of the same item; a custom line always stands alone.
export function addLine(cart: CartLine[], line: CartLine): void {
  const same = line.custom ? undefined : cart.find((other) => other.sku !== undefined && other.sku === line.sku);
  if (same) same.qty += 1;
  else cart.push(line);
}

export function addOne(line: CartLine): void {
  line.qty += 1;
}

// The last one of a line takes the line away.
export function removeOne(cart: CartLine[], line: CartLine): void {
  if (line.qty > 1) {
    line.qty -= 1;
    return;
  }
  const at = cart.indexOf(line);
  if (at !== -1) cart.splice(at, 1);
}

export function itemCount(cart: readonly CartLine[]): number {
  return cart.reduce((sum, line) => sum + line.qty, 0);
}

// "2 × 250.00": the quantity at the unit price, as both screens show a line.
export function quantityAtPrice(line: CartLine): string {
  return `${line.qty} × ${kes(line.priceCents, { symbol: false })}`;
}

export function lineCents(line: CartLine): number {
  return line.priceCents * line.qty;
}

export function totalCents(cart: readonly CartLine[]): number {
  return cart.reduce((sum, line) => sum + lineCents(line), 0);
}
