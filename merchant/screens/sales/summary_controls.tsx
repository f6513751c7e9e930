/*
 * Draws the print button for the day's summary, with two chips above it when the offer is a
 * choice. The offer comes from the parent, while the chip picked is kept here. Both are combined
 * on each render into the covers value that a press hands to onPrint.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { SecondaryButton } from '@/ui';
import type { SummaryCovers } from '@/merchant/domain/escpos';
import { ChoiceChip, ChoiceChips } from '@/merchant/shared/choice_chip';

import type { SummaryOffer } from './summary_covers';

type SummaryControlsProps = { offer: SummaryOffer; busy: boolean; onPrint: (covers: SummaryCovers) => void };

// "Print today's summary", under the choice of this till or every counter where the user has it.
export function SummaryControls({ offer, busy, onPrint }: SummaryControlsProps) {
  const t = useT();
  // Starts on this till, so printing every counter takes a deliberate press.
  const [everyCounter, setEveryCounter] = useState(false);
  // A fixed offer ignores the chips. A choice for till 508123 gives { tillNo: '508123' } at first
  // and 'allCounters' once that chip is pressed.
  const covers: SummaryCovers = offer.kind === 'fixed' ? offer.covers : everyCounter ? 'allCounters' : { tillNo: offer.tillNo };
  return (
    <View style={styles.column}>
      {offer.kind === 'choice' && (
        <ChoiceChips name={t('sales.list.summaryOf')}>
          <ChoiceChip label={t('sales.list.thisTill')} selected={!everyCounter} onPress={() => setEveryCounter(false)} />
          <ChoiceChip label={t('sales.list.allCounters')} selected={everyCounter} onPress={() => setEveryCounter(true)} />
        </ChoiceChips>
      )}
      <SecondaryButton
        label={t('sales.list.printSummary')}
        icon="printer-outline"
        onPress={() => onPrint(covers)}
        busy={busy}
        busyLabel={t('kit.busy.printing')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4 },
});
