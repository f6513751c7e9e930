import { Button, Dialog, Portal } from 'react-native-paper';

import { kes } from '../../../api/money';
import { useT } from '../../../i18n';
import { SvText, sv } from '../../../ui';

import type { Repricing } from '../../../api/records/checkout';

import { repricingText } from './repricing';

export type PriceQuestion = { repriced: Repricing[]; totalCents: number; answer: (yes: boolean) => void };

// Asks whether to charge the repriced total; dismissing it counts as no.
export function PriceChangeDialog({ question }: { question: PriceQuestion | undefined }) {
  const t = useT();
  return (
    <Portal>
      <Dialog visible={question !== undefined} onDismiss={() => question?.answer(false)}>
        <Dialog.Title>{t('pos.priceChange.title')}</Dialog.Title>
        <Dialog.Content>
          <SvText size={14} color={sv.muted} height={1.45}>
            {question ? repricingText(question.repriced) : ''}
          </SvText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => question?.answer(false)} textColor={sv.brandGreen}>
            {t('pos.priceChange.back')}
          </Button>
          <Button onPress={() => question?.answer(true)} textColor={sv.brandGreen}>
            {question ? t('pos.priceChange.charge', { amount: kes(question.totalCents) }) : ''}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
