/*
 * Swahili texts of the home screen and its Receive sheet, typed by the English group.
 */
import type { home as english } from '@/i18n/en/home';
import type { Texts } from '@/i18n/shape';

/**
 * The type asks for the same keys but sees each text as a plain `string`, so a misspelt
 * placeholder compiles; the catalogue test is what catches it. `business` must keep `area` and
 * `tillNo`, and `latest.paid` must keep `time` and `reference`.
 */
export const home: Texts<typeof english> = {
  productWord: 'Mfanyabiashara',
  business: '{{area}} · Namba ya till {{tillNo}}',
  wallet: {
    title: 'Pochi ya biashara',
    available: 'Salio linalopatikana',
    statement: 'Angalia taarifa',
  },
  todaySales: 'Mauzo ya leo',
  paymentsToday: 'Malipo ya leo',
  tiles: {
    receive: 'Pokea',
    settle: 'Hamisha',
    reports: 'Ripoti',
    // one short word: a tile is a quarter of a narrow phone
    team: 'Timu',
  },
  latest: {
    title: 'Malipo ya karibuni',
    seeAll: 'Ona yote',
    customer: 'Mteja',
    paid: 'Imelipwa {{time}} · {{reference}}',
    empty: 'Malipo yanaonekana hapa mara tu mteja anapolipa.',
  },
  receiveSheet: {
    title: 'Pokea',
    askAmount: 'Omba kiasi',
    sellItems: 'Uza bidhaa (changanua)',
    printer: 'Printa ya risiti',
  },
};
