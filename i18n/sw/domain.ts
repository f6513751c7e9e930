/*
 * Swahili wording for announcing a received payment, amounts in words included.
 */
import type { domain as english } from '@/i18n/en/domain';
import type { Texts } from '@/i18n/shape';

/**
 * The noun comes before its number: `shillings` 5 reads "shilingi 5". Both plural forms stay,
 * though worded alike.
 */
export const domain: Texts<typeof english> = {
  announcer: {
    received: 'Umepokea {{amount}}',
    receivedFrom: 'Umepokea {{amount}} kutoka kwa {{from}}',
    shillings_one: 'shilingi {{shillings}}',
    shillings_other: 'shilingi {{shillings}}',
    cents_one: 'senti {{count}}',
    cents_other: 'senti {{count}}',
    shillingsAndCents: '{{shillings}} na {{cents}}',
  },
};
