/*
 * Offers the business categories of a registration as menu choices, worded by the texts' function
 * so that they follow the language.
 */
import type { PlainTextKey, Translate } from '@/i18n';
import type { Choice } from '@/merchant/shared/choice_menu';

// The business categories a registration may choose, by merchant category code.
const CATEGORIES: readonly (readonly [code: string, label: PlainTextKey])[] = [
  ['5411', 'apply.categories.supermarket'],
  ['5499', 'apply.categories.grocery'],
  ['5812', 'apply.categories.restaurant'],
  ['5912', 'apply.categories.pharmacy'],
  ['5651', 'apply.categories.clothing'],
  ['5251', 'apply.categories.hardware'],
  ['5999', 'apply.categories.other'],
];

/**
 * Must stay one of the codes in CATEGORIES, or the form would start with a value that matches no
 * choice.
 */
export const FIRST_CATEGORY = '5411';

export function categoryChoices(t: Translate): Choice<string>[] {
  return CATEGORIES.map(([code, label]) => ({ value: code, label: t('apply.categories.choice', { category: t(label), code }) }));
}
