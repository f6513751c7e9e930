import { t } from '@/i18n';
import type { RequestWords } from '@/merchant/hooks/refusal_text';

// Signing in sends one thing a person typed: the phone number.
export const SIGN_IN_WORDS: RequestWords = {
  BODY_INVALID: () => t('signin.refusal.phone'),
};

// Joining a team: the phone and the code were typed; the number may already have an account.
export const JOIN_WORDS: RequestWords = {
  BODY_INVALID: () => t('signin.invite.incomplete'),
  PHONE_INVALID: () => t('signin.invite.incomplete'),
  PHONE_TAKEN: () => t('signin.refusal.phoneTaken'),
};
