import { t } from '@/i18n';
import type { RequestWords } from '@/merchant/hooks/refusal_text';

import type { MemberChange } from './edit_member_sheet';

// Inviting sends a typed name and phone number.
export const INVITE_WORDS: RequestWords = {
  BODY_INVALID: () => t('team.refusal.name'),
  TEXT_INVALID: () => t('team.refusal.namePlain'),
  PHONE_INVALID: () => t('team.refusal.phone'),
  PHONE_TAKEN: () => t('team.refusal.phoneTaken'),
  ROLE_FORBIDDEN: () => t('team.refusal.onlyOwnerInvites'),
};

// A change to a member names whose entry it is; only the owner makes one (unlocking a PIN has
// more than one such refusal, and keeps the server's).
const CHANGE_WORDS: Record<MemberChange['kind'], RequestWords> = {
  role: {
    OWN_ENTRY: () => t('team.refusal.ownRole'),
    ROLE_FORBIDDEN: () => t('team.refusal.onlyOwnerChangesRoles'),
  },
  remove: {
    OWN_ENTRY: () => t('team.refusal.removeSelf'),
    ROLE_FORBIDDEN: () => t('team.refusal.onlyOwnerRemoves'),
  },
  'unlock-pin': {
    OWN_ENTRY: () => t('team.refusal.ownPin'),
  },
};

export function changeWords(change: MemberChange): RequestWords {
  return CHANGE_WORDS[change.kind];
}
