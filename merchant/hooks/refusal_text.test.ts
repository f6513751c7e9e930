/*
 * Pins the exact sentence a user reads for a refusal, in English and Kiswahili, and the cases
 * where the server's own message must stand instead. The first suite calls `refusalText` on
 * refusals built here; the second sends failures through `worded` and checks that a request's own
 * words go before the common ones. The language is a shared setting that the tests expect to be
 * English, so a switch to Kiswahili is undone at once.
 */
import { ApiError, NoConnection, type JsonObject } from '@/api/api';
import { setLanguage, type Language } from '@/i18n';
import { WorkEnded } from '@/merchant/domain/work_ended';

import { failureText } from './failure_text';
import { refusalText, worded, WordedRefusal, type RequestWords } from './refusal_text';

/**
 * Deliberately unlike any sentence of the app, so a test that finds it knows that the server's
 * message was used.
 */
const SENT = 'The words the server sent.';

/**
 * The extra fields go into the body, which is where the wordings look for `triesLeft` and
 * `lockedUntil`.
 */
function refusal(code: string, fields: JsonObject = {}, message = SENT): ApiError {
  return new ApiError(code, message, { code, message, ...fields }, 400);
}

/**
 * `make` has to do its work synchronously: the language is back to English as soon as it returns,
 * so a text made after an await inside it would come out in English.
 */
function inLanguage<T>(language: Language, make: () => T): T {
  setLanguage(language);
  try {
    return make();
  } finally {
    // Runs even when `make` throws, so one failing case does not leave the following ones in
    // Kiswahili.
    setLanguage('en');
  }
}

// 11:34:20 UTC is 14:34:20 in East Africa, shown as the minute by which the lock has ended
const LOCKED_UNTIL = { lockedUntil: '2026-03-10T11:34:20Z' };

// The English is the server's own text for the code, so a reader of either language learns the same.
describe('the words of a refusal the app knows', () => {
  // Each row is code, body fields, English, Kiswahili. A count of 1 has its own row because both
  // languages change the noun, and a count sent as the text '2' takes a separate wording, visible
  // in the Kiswahili. Lock ends are rounded up to the minute and shown three hours ahead of UTC:
  // 17:29:30Z becomes 20:30, while 21:00:00Z is already a whole minute and stays 00:00 rather than
  // moving to 00:01.
  it.each<[string, JsonObject, string, string]>([
    [
      'SIGN_IN_FAILED',
      {},
      'We could not sign you in. Check your phone number and PIN.',
      'Hatukuweza kukuingiza. Angalia namba yako ya simu na PIN.',
    ],
    [
      'MERCHANT_UNDER_REVIEW',
      {},
      'Your business is still under review. We will send an SMS when it is approved.',
      'Biashara yako bado inakaguliwa. Tutakutumia SMS itakapoidhinishwa.',
    ],
    [
      'MERCHANT_REJECTED',
      {},
      'Your business was not approved. Check the SMS we sent for the reason.',
      'Biashara yako haikuidhinishwa. Angalia SMS tuliyokutumia kujua sababu.',
    ],
    [
      'MEMBER_REMOVED',
      {},
      "You are no longer on this business's team. Ask the owner if this is a mistake.",
      'Wewe si mfanyakazi wa biashara hii tena. Muulize mmiliki kama hili ni kosa.',
    ],
    ['PIN_INVALID', { triesLeft: 2 }, 'Wrong PIN. 2 tries left.', 'PIN si sahihi. Umebakiza majaribio 2.'],
    ['PIN_INVALID', { triesLeft: 1 }, 'Wrong PIN. 1 try left.', 'PIN si sahihi. Umebakiza jaribio 1.'],
    ['PIN_INVALID', { triesLeft: '2' }, 'Wrong PIN. 2 tries left.', 'PIN si sahihi. Majaribio yaliyobaki: 2.'],
    [
      'PIN_LOCKED',
      LOCKED_UNTIL,
      'Your PIN is locked after too many wrong tries. Try again after 14:35.',
      'PIN yako imefungwa baada ya majaribio mengi yasiyo sahihi. Jaribu tena baada ya 14:35 mchana.',
    ],
    [
      'PIN_LOCKED',
      { lockedUntil: '2026-03-10T21:00:00Z' },
      'Your PIN is locked after too many wrong tries. Try again after 00:00.',
      'PIN yako imefungwa baada ya majaribio mengi yasiyo sahihi. Jaribu tena baada ya 00:00 usiku.',
    ],
    [
      'PIN_LOCKED',
      { lockedUntil: '2026-03-10T17:29:30Z' },
      'Your PIN is locked after too many wrong tries. Try again after 20:30.',
      'PIN yako imefungwa baada ya majaribio mengi yasiyo sahihi. Jaribu tena baada ya 20:30 usiku.',
    ],
    [
      'UNLOCK_LIMIT',
      LOCKED_UNTIL,
      'This PIN was unlocked twice today. It unlocks by itself at 14:35.',
      'PIN hii imefunguliwa mara mbili leo. Itajifungua yenyewe 14:35 mchana.',
    ],
    ['PIN_TOO_EASY', {}, 'Choose a PIN that is harder to guess.', 'Chagua PIN ambayo ni vigumu kuikisia.'],
    ['PIN_MISMATCH', {}, 'The PINs do not match. Try again.', 'PIN hazilingani. Jaribu tena.'],
    ['PIN_BLOCK_INVALID', {}, 'We could not read your PIN. Try again.', 'Hatukuweza kusoma PIN yako. Jaribu tena.'],
    ['APP_UNKNOWN', {}, 'This app cannot sign in to a merchant account.', 'Programu hii haiwezi kuingia kwenye akaunti ya mfanyabiashara.'],
    [
      'DEVICE_INVALID',
      {},
      'The app did not identify this device. Update the app and try again.',
      'Programu haikukitambulisha kifaa hiki. Sasisha programu kisha ujaribu tena.',
    ],
    [
      'DEVICE_KEY_MISMATCH',
      {},
      'This device is registered with another key. Reinstall the app to sign in from it.',
      'Kifaa hiki kimesajiliwa kwa ufunguo mwingine. Sakinisha programu upya ili uingie kwa kifaa hiki.',
    ],
    [
      'CLOCK_SKEW',
      {},
      "Your phone's date and time are wrong. Set them to automatic (network time) and try again.",
      'Tarehe na saa ya simu yako si sahihi. Ziweke ziwe za kiotomatiki (saa ya mtandao) kisha ujaribu tena.',
    ],
    [
      'INVITE_NOT_FOUND',
      {},
      'We found no invite for this phone number. Ask the business owner to invite you.',
      'Hatukupata mwaliko wa namba hii ya simu. Muombe mmiliki wa biashara akualike.',
    ],
    [
      'INVITE_EXPIRED',
      {},
      'This invite code has expired. Ask the business owner to invite you again.',
      'Muda wa msimbo huu wa mwaliko umeisha. Muombe mmiliki wa biashara akualike tena.',
    ],
    ['INVITE_CODE_INVALID', { triesLeft: 4 }, 'Wrong invite code. 4 tries left.', 'Msimbo wa mwaliko si sahihi. Umebakiza majaribio 4.'],
    ['INVITE_CODE_INVALID', { triesLeft: 1 }, 'Wrong invite code. 1 try left.', 'Msimbo wa mwaliko si sahihi. Umebakiza jaribio 1.'],
    [
      'INVITE_LOCKED',
      {},
      'This invite is locked after too many wrong codes. Ask the business owner to invite you again.',
      'Mwaliko huu umefungwa baada ya misimbo mingi isiyo sahihi. Muombe mmiliki wa biashara akualike tena.',
    ],
    [
      'ALREADY_IN_TEAM',
      {},
      'This phone number already belongs to a member of your team.',
      'Namba hii ya simu tayari ni ya mmoja wa wafanyakazi wako.',
    ],
    ['ROLE_INVALID', {}, 'Choose the role Manager or Cashier.', 'Chagua jukumu la Meneja au Keshia.'],
    ['MEMBER_NOT_FOUND', {}, 'This person is not in your team.', 'Mtu huyu si mmoja wa wafanyakazi wako.'],
    ['STORE_NOT_FOUND', {}, 'This store is not part of your business.', 'Duka hili si la biashara yako.'],
    ['COUNTER_NOT_FOUND', {}, 'This counter is not part of your business.', 'Kaunta hii si ya biashara yako.'],
    ['COUNTER_CLOSED', {}, 'This counter is closed. Choose an open counter.', 'Kaunta hii imefungwa. Chagua kaunta iliyo wazi.'],
  ])('%s with %j', (code, fields, english, kiswahili) => {
    // One refusal object serves both languages, which shows that the text is made when asked for
    // and not when the refusal is created.
    const refused = refusal(code, fields);
    expect(refusalText(refused)).toBe(english);
    expect(inLanguage('sw', () => refusalText(refused))).toBe(kiswahili);
  });

  // Two ways lead to the server's message. Either no table entry is found, as for an unknown code
  // or for `constructor`, which a plain property lookup would find on the prototype; or an entry
  // is found but its field is missing or unusable. The invite code has no wording for a count sent
  // as text, so '2' falls back here although the same value is worded for a wrong PIN.
  it.each<[string, string, JsonObject]>([
    ['a code the app does not know', 'SOMETHING_NEW', {}],
    ['a code that is a name every object has', 'constructor', {}],
    ['a code whose meaning depends on the request, without its words', 'BODY_INVALID', {}],
    ['a wrong PIN without the tries left', 'PIN_INVALID', {}],
    ['a wrong PIN with no tries count', 'PIN_INVALID', { triesLeft: null }],
    ['a lock without its end', 'PIN_LOCKED', {}],
    ['a lock whose end is no time', 'PIN_LOCKED', { lockedUntil: 'soon' }],
    ['a lock whose end is not text', 'PIN_LOCKED', { lockedUntil: 1_773_142_460_000 }],
    ['an unlock limit without its end', 'UNLOCK_LIMIT', {}],
    ['a wrong invite code with its tries as text', 'INVITE_CODE_INVALID', { triesLeft: '2' }],
  ])('keeps the server’s words, in any language, for %s', (_case, code, fields) => {
    const refused = refusal(code, fields);
    expect(refusalText(refused)).toBe(SENT);
    expect(inLanguage('sw', () => refusalText(refused))).toBe(SENT);
  });
});

describe('the words of one request', () => {
  // `SIGN_IN_FAILED` is also in the common table, so it shows which table wins; `BODY_INVALID` is
  // not, so its words can come from this request alone.
  const words: RequestWords = { BODY_INVALID: () => 'Enter the name.', SIGN_IN_FAILED: () => 'Own words first.' };

  it.each([
    ['its own code', 'BODY_INVALID', 'Enter the name.'],
    ['a code both know', 'SIGN_IN_FAILED', 'Own words first.'],
    ['a code only the common table knows', 'COUNTER_CLOSED', 'This counter is closed. Choose an open counter.'],
    ['a code neither knows', 'SOMETHING_NEW', SENT],
  ])('words %s', async (_case, code, text) => {
    // The catch turns the rejection into a plain value, so that several expectations can look at
    // the same failure.
    const failure: unknown = await worded(words, Promise.reject(refusal(code))).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(WordedRefusal);
    // Wrapping keeps the code, status and server message as they were; the request's words are
    // carried beside them and applied only when a text is asked for.
    expect(failure).toMatchObject({ code, status: 400, message: SENT });
    // Goes through `failureText`, as a screen's hooks do, which also shows that a wrapped refusal
    // still counts as an `ApiError` there.
    expect(failureText(failure)).toBe(text);
  });

  // None of these is an `ApiError`, so `worded` has nothing to word. Wrapping them would make
  // `failureKind` report a refusal in place of the network failure, the ended session or the
  // unreadable answer.
  it.each([
    ['no connection', new NoConnection(new TypeError('Network request failed'))],
    ['a session the server ended', new WorkEnded(refusal('SESSION_EXPIRED'))],
    ['an answer that could not be read', new TypeError('no "items"')],
  ])('passes on %s as it was', async (_case, failure) => {
    // `toBe` asks for the very same object, not an equal copy.
    await expect(worded(words, Promise.reject(failure))).rejects.toBe(failure);
  });

  it('answers what the request answered', async () => {
    await expect(worded(words, Promise.resolve(7))).resolves.toBe(7);
  });
});
