import { eat, two } from '../../api/money';
import type { ServerObject } from '../app/routes';

// Readers for members of server objects: a member of the wrong type counts as absent.

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function centsOf(value: unknown): number | undefined {
  return Number.isSafeInteger(value) ? (value as number) : undefined;
}

export function objectOf(value: unknown): ServerObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ServerObject) : undefined;
}

// A member the screen cannot do without: the whole answer is unusable without it.
export function requiredText(from: ServerObject, name: string): string {
  const value = textOf(from[name]);
  if (value === undefined) throw new TypeError(`The answer has no "${name}" text.`);
  return value;
}

// A timestamp that reads as a time; shown later in East Africa Time.
export function requiredTime(from: ServerObject, name: string): string {
  const value = requiredText(from, name);
  eat(value);
  return value;
}

export function requiredCents(from: ServerObject, name: string): number {
  const value = centsOf(from[name]);
  if (value === undefined) throw new TypeError(`The answer has no whole "${name}" amount.`);
  return value;
}

// Cents (not negative) as typed shillings: two decimals, no separators ("1234.56").
export function plainAmount(cents: number): string {
  return `${Math.floor(cents / 100)}.${two(cents % 100)}`;
}
