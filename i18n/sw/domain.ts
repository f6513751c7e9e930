import type { domain as english } from '@/i18n/en/domain';
import type { Texts } from '@/i18n/shape';

export const domain: Texts<typeof english> = {
  announcer: {
    received: 'Umepokea {{amount}}',
    receivedFrom: 'Umepokea {{amount}} kutoka kwa {{from}}',
  },
};
