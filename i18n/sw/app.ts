/*
 * Swahili labels of the shell and its More sheet, shaped by the English group.
 */
import type { app as english } from '../en/app';
import type { Texts } from '../shape';

/**
 * `Texts` widens each English literal to `string`, so the words are free while a forgotten key
 * fails the type check.
 */
export const app: Texts<typeof english> = {
  shell: {
    home: 'Nyumbani',
    sales: 'Mauzo',
    receive: 'Pokea',
    settle: 'Benki',
    more: 'Zaidi',
  },
  moreSheet: {
    title: 'Zaidi',
    activity: 'Shughuli',
    activityHint: 'Malipo, marejesho, malipo kwa benki',
    salesReport: 'Ripoti ya mauzo',
    team: 'Wafanyakazi',
    stores: 'Maduka na kaunta',
    printer: 'Printa ya risiti',
    announce: 'Tangaza malipo',
    language: 'Lugha',
    signOut: 'Toka',
  },
};
