import type { Choice } from '../../shared/choice_menu';

// The business categories a registration may choose, by merchant category code.
const CATEGORIES: readonly (readonly [code: string, label: string])[] = [
  ['5411', 'Supermarket'],
  ['5499', 'Grocery or kiosk'],
  ['5812', 'Restaurant or café'],
  ['5912', 'Pharmacy'],
  ['5651', 'Clothing'],
  ['5251', 'Hardware'],
  ['5999', 'Other shop'],
];

export const FIRST_CATEGORY = '5411';

export const CATEGORY_CHOICES: readonly Choice<string>[] = CATEGORIES.map(([code, label]) => ({ value: code, label: `${label} · MCC ${code}` }));
