import { kes } from '@/api/money';
import type { CartLine } from '@/merchant/domain/catalogue';
import type { SaleLines } from '@/merchant/domain/sale_store';

export function itemCount(lines: SaleLines): number {
  return lines.reduce((sum, line) => sum + line.qty, 0);
}

// "2 × 250.00": the quantity at the unit price, as both screens show a line, held together on one line.
export function quantityAtPrice(line: Pick<CartLine, 'qty' | 'priceCents'>): string {
  return `${line.qty}\u00a0×\u00a0${kes(line.priceCents, { symbol: false })}`;
}

export function lineCents(line: CartLine): number {
  return line.priceCents * line.qty;
}

export function totalCents(lines: SaleLines): number {
  return lines.reduce((sum, line) => sum + lineCents(line), 0);
}
