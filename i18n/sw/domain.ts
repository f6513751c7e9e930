import type { domain as english } from '../en/domain';
import type { Texts } from '../shape';

export const domain: Texts<typeof english> = {
  announcer: {
    received: 'Umepokea {{amount}}',
    receivedFrom: 'Umepokea {{amount}} kutoka kwa {{from}}',
  },
};
