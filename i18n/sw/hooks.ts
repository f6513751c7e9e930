/*
 * Swahili texts for failures and for refused requests. Most tell the reader what to do next: check
 * the connection, ask the owner for a new invite, or set the phone's clock to automatic. A few
 * take a value, such as a time or the number of tries left, and the rest are complete sentences.
 */
import type { hooks as english } from '@/i18n/en/hooks';
import type { Texts } from '@/i18n/shape';

/**
 * The two `wrongInviteCode` forms differ in the noun: `count` 1 reads "jaribio 1", 3 reads
 * "majaribio 3". `pinLocked` writes "baada ya" (after) before its `time`, while `unlockLimit` puts
 * `time` straight after the verb, so each value has to fit its own sentence. `unlockLimit` also
 * states the limit of two unlocks a day in words, with no placeholder, so a new limit means a new
 * text.
 */
export const hooks: Texts<typeof english> = {
  failure: {
    connection: 'Hitilafu imetokea. Angalia mtandao wako kisha ujaribu tena.',
    unreadable: 'Hitilafu imetokea. Jaribu tena baadaye.',
  },
  refusal: {
    signInFailed: 'Hatukuweza kukuingiza. Angalia namba yako ya simu na PIN.',
    underReview: 'Biashara yako bado inakaguliwa. Tutakutumia SMS itakapoidhinishwa.',
    rejected: 'Biashara yako haikuidhinishwa. Angalia SMS tuliyokutumia kujua sababu.',
    memberRemoved: 'Wewe si mfanyakazi wa biashara hii tena. Muulize mmiliki kama hili ni kosa.',
    pinLocked: 'PIN yako imefungwa baada ya majaribio mengi yasiyo sahihi. Jaribu tena baada ya {{time}}.',
    pinUnreadable: 'Hatukuweza kusoma PIN yako. Jaribu tena.',
    pinTooEasy: 'Chagua PIN ambayo ni vigumu kuikisia.',
    appUnknown: 'Programu hii haiwezi kuingia kwenye akaunti ya mfanyabiashara.',
    deviceInvalid: 'Programu haikukitambulisha kifaa hiki. Sasisha programu kisha ujaribu tena.',
    deviceKeyMismatch: 'Kifaa hiki kimesajiliwa kwa ufunguo mwingine. Sakinisha programu upya ili uingie kwa kifaa hiki.',
    clockSkew: 'Tarehe na saa ya simu yako si sahihi. Ziweke ziwe za kiotomatiki (saa ya mtandao) kisha ujaribu tena.',
    inviteNotFound: 'Hatukupata mwaliko wa namba hii ya simu. Muombe mmiliki wa biashara akualike.',
    inviteExpired: 'Muda wa msimbo huu wa mwaliko umeisha. Muombe mmiliki wa biashara akualike tena.',
    wrongInviteCode_one: 'Msimbo wa mwaliko si sahihi. Umebakiza jaribio {{count}}.',
    wrongInviteCode_other: 'Msimbo wa mwaliko si sahihi. Umebakiza majaribio {{count}}.',
    inviteLocked: 'Mwaliko huu umefungwa baada ya misimbo mingi isiyo sahihi. Muombe mmiliki wa biashara akualike tena.',
    alreadyInTeam: 'Namba hii ya simu tayari ni ya mmoja wa wafanyakazi wako.',
    roleInvalid: 'Chagua jukumu la Meneja au Keshia.',
    memberNotFound: 'Mtu huyu si mmoja wa wafanyakazi wako.',
    unlockLimit: 'PIN hii imefunguliwa mara mbili leo. Itajifungua yenyewe {{time}}.',
    storeNotFound: 'Duka hili si la biashara yako.',
    counterNotFound: 'Kaunta hii si ya biashara yako.',
    counterClosed: 'Kaunta hii imefungwa. Chagua kaunta iliyo wazi.',
  },
};
