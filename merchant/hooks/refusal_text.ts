import { ApiError } from '@/api/api';
import { eat, withAmountsKept } from '@/api/money';
import { t } from '@/i18n';
import { clockText } from '@/merchant/shared/formats';

// A refusal's text in the language of this moment, made from its code and the answer's fields.
export type Wording = (refusal: ApiError) => string;

// The words of the refusals of one request, by code: codes whose meaning depends on what was sent
// (which field a BODY_INVALID is about, whose entry OWN_ENTRY names).
export type RequestWords = Readonly<Partial<Record<string, Wording>>>;

// The minute an answer's time ends, rounded up (by then it has surely passed), as an East Africa
// clock time, "14:35"; nothing for a time the answer did not carry or that does not read as one.
function endMinute(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  let at: Date;
  try {
    at = eat(value);
  } catch {
    return undefined;
  }
  const minute = new Date(Math.ceil(at.getTime() / 60_000) * 60_000);
  return clockText(minute.getUTCHours(), minute.getUTCMinutes());
}

// A text with a time from the answer, or the server's own words when it sent no readable time.
const withEnd =
  (word: (time: string) => string): Wording =>
  (refusal) => {
    const time = endMinute(refusal.body.lockedUntil);
    return time === undefined ? refusal.message : word(time);
  };

// A counted text of the tries the answer says are left; a count sent as text is put in as sent.
const withTriesLeft =
  (counted: (count: number) => string, asSent?: (tries: string) => string): Wording =>
  (refusal) => {
    const left = refusal.body.triesLeft;
    if (typeof left === 'number') return counted(left);
    if (asSent !== undefined && left !== undefined && left !== null) return asSent(String(left));
    return refusal.message;
  };

// The codes that mean one thing whatever the request: signing in, choosing a PIN, joining a team,
// the team and the counters.
const COMMON: RequestWords = {
  SIGN_IN_FAILED: () => t('hooks.refusal.signInFailed'),
  MERCHANT_UNDER_REVIEW: () => t('hooks.refusal.underReview'),
  MERCHANT_REJECTED: () => t('hooks.refusal.rejected'),
  MEMBER_REMOVED: () => t('hooks.refusal.memberRemoved'),
  PIN_INVALID: withTriesLeft(
    (count) => t('shared.pinApproval.wrongPin', { count }),
    (tries) => t('shared.pinApproval.wrongPinAsSent', { tries }),
  ),
  PIN_LOCKED: withEnd((time) => t('hooks.refusal.pinLocked', { time })),
  PIN_BLOCK_INVALID: () => t('hooks.refusal.pinUnreadable'),
  PIN_TOO_EASY: () => t('hooks.refusal.pinTooEasy'),
  PIN_MISMATCH: () => t('shared.pinApproval.mismatch'),
  APP_UNKNOWN: () => t('hooks.refusal.appUnknown'),
  DEVICE_INVALID: () => t('hooks.refusal.deviceInvalid'),
  DEVICE_KEY_MISMATCH: () => t('hooks.refusal.deviceKeyMismatch'),
  CLOCK_SKEW: () => t('hooks.refusal.clockSkew'),
  INVITE_NOT_FOUND: () => t('hooks.refusal.inviteNotFound'),
  INVITE_EXPIRED: () => t('hooks.refusal.inviteExpired'),
  INVITE_CODE_INVALID: withTriesLeft((count) => t('hooks.refusal.wrongInviteCode', { count })),
  INVITE_LOCKED: () => t('hooks.refusal.inviteLocked'),
  ALREADY_IN_TEAM: () => t('hooks.refusal.alreadyInTeam'),
  ROLE_INVALID: () => t('hooks.refusal.roleInvalid'),
  MEMBER_NOT_FOUND: () => t('hooks.refusal.memberNotFound'),
  UNLOCK_LIMIT: withEnd((time) => t('hooks.refusal.unlockLimit', { time })),
  STORE_NOT_FOUND: () => t('hooks.refusal.storeNotFound'),
  COUNTER_NOT_FOUND: () => t('hooks.refusal.counterNotFound'),
  COUNTER_CLOSED: () => t('hooks.refusal.counterClosed'),
};

// A refusal that carries the words of the request it answers.
export class WordedRefusal extends ApiError {
  constructor(
    refusal: ApiError,
    readonly words: RequestWords,
  ) {
    super(refusal.code, refusal.message, refusal.body, refusal.status);
    this.name = 'WordedRefusal';
  }
}

// Runs one request whose refusals are worded by `words` first.
export async function worded<T>(words: RequestWords, request: Promise<T>): Promise<T> {
  try {
    return await request;
  } catch (failure) {
    throw failure instanceof ApiError ? new WordedRefusal(failure, words) : failure;
  }
}

// The app's words for a code it knows (the request's own first), in the language shown; the
// server's message, as sent, for any other.
export function refusalText(refusal: ApiError): string {
  const wording =
    (refusal instanceof WordedRefusal ? wordingIn(refusal.words, refusal.code) : undefined) ?? wordingIn(COMMON, refusal.code);
  return wording === undefined ? withAmountsKept(refusal.message) : wording(refusal);
}

// only a table's own entries: a code such as "constructor" is not one of its words
function wordingIn(words: RequestWords, code: string): Wording | undefined {
  return Object.prototype.hasOwnProperty.call(words, code) ? words[code] : undefined;
}
