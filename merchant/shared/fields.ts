import { two } from '../../api/money';

// Cents (not negative) as typed shillings: two decimals, no separators ("1234.56").
export function plainAmount(cents: number): string {
  return `${Math.floor(cents / 100)}.${two(cents % 100)}`;
}
