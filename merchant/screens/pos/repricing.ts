/*
 * Writes a checkout's price changes as text, one line per item, old price first.
 */
import { kes } from '@/api/money';
import type { Repricing } from '@/api/records/checkout';

export function repricingText(repriced: readonly Repricing[]): string {
  return repriced.map((entry) => `${entry.name}: ${kes(entry.was)} → ${kes(entry.now)}`).join('\n');
}
