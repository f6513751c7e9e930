import { kes } from '@/api/money';
import { t } from '@/i18n';
import { announce } from '@/platform/announce';

export type PaidNotice = {
  /** the payment's id (its request's where the answer has none): a payment is told once */
  id: string;
  amount: number;
  from?: string;
};

const told = new Set<string>();

export function paidSentence(amount: number, from: string | undefined): string {
  return from === undefined
    ? t('shared.paidNotice.plain', { amount: kes(amount) })
    : t('shared.paidNotice.from', { amount: kes(amount), from });
}

// For a screen reader, whatever the app's own voice is set to: said once per payment, politely.
export function tellPaid({ id, amount, from }: PaidNotice): void {
  if (told.has(id)) return;
  told.add(id);
  announce(paidSentence(amount, from));
}
