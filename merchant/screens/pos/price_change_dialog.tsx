/*
 * Puts a yes-or-no question about changed prices to the user. It shows while `question` is defined
 * and reports through the question's `answer`. It keeps no state, so it stays open until the
 * caller clears `question`.
 */
import { kes } from '@/api/money';
import { useT } from '@/i18n';
import { SvDialog, SvDialogActions, SvDialogButton, SvDialogContent, SvDialogTitle, SvText, sv } from '@/ui';

import type { Repricing } from '@/api/records/checkout';

import { repricingText } from './repricing';

/**
 * `answer` gets true to charge and false to go back. `totalCents` is in cents, so 12500 reads KSh
 * 125.00 on the button.
 */
export type PriceQuestion = { repriced: Repricing[]; totalCents: number; answer: (yes: boolean) => void };

// Asks whether to charge the repriced total; dismissing it counts as no.
export function PriceChangeDialog({ question }: { question: PriceQuestion | undefined }) {
  const t = useT();
  return (
    <SvDialog visible={question !== undefined} onDismiss={() => question?.answer(false)}>
      <SvDialogTitle>{t('pos.priceChange.title')}</SvDialogTitle>
      <SvDialogContent>
        <SvText size="body" color={sv.muted} height={1.45}>
          {question ? repricingText(question.repriced) : ''}
        </SvText>
      </SvDialogContent>
      <SvDialogActions>
        <SvDialogButton onPress={() => question?.answer(false)}>{t('pos.priceChange.back')}</SvDialogButton>
        <SvDialogButton onPress={() => question?.answer(true)}>
          {question ? t('pos.priceChange.charge', { amount: kes(question.totalCents) }) : ''}
        </SvDialogButton>
      </SvDialogActions>
    </SvDialog>
  );
}
