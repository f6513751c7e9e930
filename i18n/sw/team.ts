/*
 * Swahili texts for managing staff: the list, the changes that can be made to one person, the
 * invite form, the roles and the refusals. The refusals tell apart what is kept for the business
 * owner and what people may not do to themselves, such as changing their own role or unlocking
 * their own PIN.
 */
import type { team as english } from '@/i18n/en/team';
import type { Texts } from '@/i18n/shape';

/**
 * Each roles text joins the role's name to what it allows. list.note says that cashiers can
 * neither move money to the bank nor approve refunds, so it has to agree with the cashier line if
 * the permissions change. The sample number in phoneHint also appears in refusal.phone.
 */
export const team: Texts<typeof english> = {
  list: {
    title: 'Wafanyakazi',
    invite: 'Alika mfanyakazi',
    history: 'Angalia historia ya ufikiaji',
    lead: 'Mpe kila mtu ufikiaji wake.',
    note: 'Makeshia hawawezi kuhamisha pesa kwenda benki wala kuidhinisha marejesho.',
    pinUnlocked: 'PIN imefunguliwa. Anaweza kuingia tena.',
    invited: '{{role}} · amealikwa',
    pinLocked: 'PIN imefungwa · {{detail}}',
    chooseOne: 'Chagua mfanyakazi ubadilishe ufikiaji wake hapa.',
  },
  edit: {
    makeManager: 'Mfanye meneja',
    makeCashier: 'Mfanye keshia',
    unlockPin: 'Fungua PIN',
    remove: 'Ondoa kwenye wafanyakazi',
  },
  invite: {
    title: 'Alika mfanyakazi',
    send: 'Tuma mwaliko',
    name: 'Jina',
    // a person's name and a phone number, the same in every language
    nameHint: 'Neema Atieno',
    phone: 'Namba ya simu',
    phoneHint: '0712 345 678',
    role: 'Jukumu',
    sent: 'Mwaliko umetumwa kwa SMS.',
  },
  roles: {
    owner: 'Mmiliki · Ruhusa zote',
    manager: 'Meneja · Ripoti na marejesho',
    cashier: 'Keshia · Pokea malipo na uone mauzo',
  },
  refusal: {
    name: 'Weka jina la mtu huyo (herufi 60 au chache).',
    namePlain: 'Majina hayawezi kuwa na herufi za udhibiti.',
    phone: 'Weka namba ya simu ya mtu huyo, kama 0712 345 678.',
    phoneTaken: 'Namba hii ya simu tayari ina akaunti ya mfanyabiashara ya Savelora.',
    onlyOwnerInvites: 'Ni mmiliki wa biashara pekee anayeweza kualika wafanyakazi.',
    ownRole: 'Huwezi kubadilisha jukumu lako mwenyewe.',
    onlyOwnerChangesRoles: 'Ni mmiliki wa biashara pekee anayeweza kubadilisha majukumu.',
    removeSelf: 'Huwezi kujiondoa mwenyewe kwenye wafanyakazi.',
    onlyOwnerRemoves: 'Ni mmiliki wa biashara pekee anayeweza kuondoa wafanyakazi.',
    ownPin: 'Huwezi kufungua PIN yako mwenyewe.',
  },
};
