import type { hooks as english } from '../en/hooks';
import type { Texts } from '../shape';

export const hooks: Texts<typeof english> = {
  failure: {
    connection: 'Hitilafu imetokea. Angalia mtandao wako kisha ujaribu tena.',
  },
};
