/*
 * Swahili texts for getting into the app: signing in with phone and PIN, choosing a counter,
 * joining a team by invite code, and choosing a new PIN, which is entered a second time to confirm
 * it.
 */
import type { signin as english } from '@/i18n/en/signin';
import type { Texts } from '@/i18n/shape';

/**
 * The lengths are written out in words here: the invite code's 6 digits stand in both codeHint and
 * incomplete, and the PIN's six in chooseLead. A changed length has to be changed in each of them.
 */
export const signin: Texts<typeof english> = {
  signIn: {
    title: 'Ingia kama mfanyabiashara',
    headline: 'Karibu tena',
    lead: 'Namba yako ya simu na PIN.',
    phone: 'Namba ya simu',
    submit: 'Ingia',
    haveInvite: 'Nina msimbo wa mwaliko',
    register: 'Sajili biashara yako',
  },
  counter: {
    title: 'Chagua kaunta yako',
    counters: 'Kaunta',
    till: 'Namba ya till {{till}}',
  },
  invite: {
    title: 'Jiunge na timu yako',
    headline: 'Mwaliko wako',
    lead: 'Mmiliki wa biashara amekuongeza. Weka namba yako ya simu na msimbo uliotumwa kwa SMS.',
    phone: 'Namba ya simu',
    code: 'Msimbo wa mwaliko',
    codeHint: 'Tarakimu 6',
    continue: 'Endelea',
    incomplete: 'Weka namba yako ya simu na msimbo wa mwaliko wa tarakimu 6 uliotumwa kwa SMS.',
  },
  newPin: {
    title: 'PIN yako',
    chooseHeadline: 'Chagua PIN yako',
    chooseLead: 'Tarakimu sita. Utaiweka kuidhinisha marejesho na uhamisho wa benki.',
    chooseButton: 'Endelea',
    confirmHeadline: 'Iweke tena',
    confirmLead: 'Thibitisha PIN yako mpya.',
    confirmButton: 'Maliza',
  },
  refusal: {
    phone: 'Weka namba yako ya simu.',
    phoneTaken: 'Namba hii ya simu tayari ina akaunti ya mfanyabiashara ya Savelora. Ingia badala yake.',
  },
};
