/*
 * Words a refund's title in the current language, with a general wording when `to` is undefined.
 */
import { t } from '@/i18n';

export function refundTitle(amountText: string, to: string | undefined): string {
  return to === undefined
    ? t('shared.refundTitle.toCustomer', { amount: amountText })
    : t('shared.refundTitle.to', { amount: amountText, to });
}
