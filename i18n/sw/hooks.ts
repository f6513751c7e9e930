import type { hooks as english } from '@/i18n/en/hooks';
import type { Texts } from '@/i18n/shape';

export const hooks: Texts<typeof english> = {
  failure: {
    connection: 'Hitilafu imetokea. Angalia mtandao wako kisha ujaribu tena.',
    unreadable: 'Hitilafu imetokea. Jaribu tena baadaye.',
  },
};
