/*
 * Swahili texts for listing stores and counters, adding either one, and explaining why an addition
 * was refused.
 */
import type { stores as english } from '@/i18n/en/stores';
import type { Texts } from '@/i18n/shape';

/**
 * nextName builds a counter name from a number, so 3 gives "Kaunta 3". The limit of 60 characters
 * is spelled out in both storeNameAndArea and counterName, so the two texts have to follow any
 * change of that limit. The lower-case closed and the capitalised closedTag are separate keys for
 * the same word.
 */
export const stores: Texts<typeof english> = {
  list: {
    title: 'Maduka na kaunta',
    addCounter: '+ Ongeza kaunta',
    addStore: '+ Ongeza duka',
    till: 'Till {{till}}',
    tillHere: 'Till {{till}} · uko hapa',
    open: 'wazi',
    closed: 'imefungwa',
    closedTag: 'Imefungwa',
    noCounters: 'Bado hakuna kaunta',
  },
  addCounter: {
    title: 'Ongeza kaunta',
    add: 'Ongeza kaunta',
    store: 'Duka',
    name: 'Jina la kaunta',
    note: 'Namba mpya ya till na msimbo wa QR · pochi ileile',
    nextName: 'Kaunta {{number}}',
    added: '{{label}} ina namba ya till {{till}}.',
  },
  addStore: {
    title: 'Ongeza duka',
    name: 'Jina la duka',
    area: 'Eneo',
    cancel: 'Ghairi',
    add: 'Ongeza duka',
  },
  refusal: {
    storeNameAndArea: 'Weka jina la duka na eneo lake (kila kimoja herufi 60 au chache).',
    counterName: 'Weka jina la kaunta (herufi 60 au chache).',
    namePlain: 'Majina hayawezi kuwa na herufi za udhibiti.',
    onlyOwner: 'Ni mmiliki wa biashara pekee anayeweza kuongeza maduka na kaunta.',
    storeNameTaken: 'Tayari kuna duka lenye jina hili.',
    counterNameTaken: 'Duka hili tayari lina kaunta yenye jina hili.',
  },
};
