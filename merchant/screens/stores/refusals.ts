import { t } from '@/i18n';
import type { RequestWords } from '@/merchant/hooks/refusal_text';

// Only the owner adds stores and counters, each with names typed in the app.
const OWNER_ADDS: RequestWords = {
  TEXT_INVALID: () => t('stores.refusal.namePlain'),
  ROLE_FORBIDDEN: () => t('stores.refusal.onlyOwner'),
};

// A store's two typed texts: the refusal does not say which one is missing or too long.
export const ADD_STORE_WORDS: RequestWords = {
  ...OWNER_ADDS,
  BODY_INVALID: () => t('stores.refusal.storeNameAndArea'),
  STORE_NAME_TAKEN: () => t('stores.refusal.storeNameTaken'),
};

export const ADD_COUNTER_WORDS: RequestWords = {
  ...OWNER_ADDS,
  BODY_INVALID: () => t('stores.refusal.counterName'),
  COUNTER_NAME_TAKEN: () => t('stores.refusal.counterNameTaken'),
};
