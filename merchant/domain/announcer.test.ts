/*
 * Checks the sentence spoken for a payment and when PaymentAnnouncer speaks it. Speech and storage
 * are in-memory versions, so a test reads back the sentences said and can make storage reads fail.
 */
import { MemorySecureStorage } from '@/platform/secure_storage.memory';
import { MemorySpeech } from '@/platform/speech.memory';

import { setLanguage, type Language } from '@/i18n';

import { PaymentAnnouncer, paymentSentence } from './announcer';

/**
 * With 50 cents and no payer name the sentence is "Received 50 cents", which the announcer tests
 * below expect.
 */
const paid = { id: 'pr-1', state: 'COMPLETED', qr: '', amount: 50, payment: { txnId: 'pay-1' } } as const;

describe('paymentSentence', () => {
  // The language is shared by the whole module, so a Swahili case would otherwise leak into the
  // tests that expect English.
  afterEach(() => setLanguage('en'));

  // 125050 splits into 1250 shillings and 50 cents; 5 has no whole shilling, so the shilling part
  // is dropped instead of being read as zero.
  it.each<[Language, number, string | undefined, string]>([
    ['en', 150000, 'Slow Payer', 'Received 1,500 shillings from Slow Payer'],
    ['en', 125050, undefined, 'Received 1,250 shillings and 50 cents'],
    ['en', 100, undefined, 'Received 1 shilling'],
    ['en', 101, undefined, 'Received 1 shilling and 1 cent'],
    ['en', 5, undefined, 'Received 5 cents'],
    ['en', 123456700, undefined, 'Received 1,234,567 shillings'],
    ['sw', 150000, 'Slow Payer', 'Umepokea shilingi 1,500 kutoka kwa Slow Payer'],
    ['sw', 125050, undefined, 'Umepokea shilingi 1,250 na senti 50'],
    ['sw', 100, undefined, 'Umepokea shilingi 1'],
    ['sw', 5, 'Amina', 'Umepokea senti 5 kutoka kwa Amina'],
  ])('in %s, says %i cents as words a voice reads well', (language, cents, from, sentence) => {
    setLanguage(language);
    expect(paymentSentence(cents, from)).toBe(sentence);
  });
});

describe('PaymentAnnouncer', () => {
  it.each([
    ['nothing stored', {}, ['Received 50 cents']],
    ['turned on', { 'announce-payments': 'on' }, ['Received 50 cents']],
    ['turned off', { 'announce-payments': 'off' }, []],
  ])('reads the device setting: %s', async (_case, stored, said) => {
    const speech = new MemorySpeech();
    await new PaymentAnnouncer(speech.speak, new MemorySecureStorage(stored)).announce(paid);
    expect(speech.sentences).toEqual(said);
  });

  it('keeps the switch on the device for the next start', async () => {
    const storage = new MemorySecureStorage();
    // The switch is set on one announcer and read by another that shares only the storage, so the
    // silence must come from the stored value and not from the first one's cached setting.
    await new PaymentAnnouncer(new MemorySpeech().speak, storage).setEnabled(false);
    const speech = new MemorySpeech();
    await new PaymentAnnouncer(speech.speak, storage).announce(paid);
    expect(speech.sentences).toEqual([]);
  });

  it('speaks even when the setting cannot be read, and survives a device without speech', async () => {
    // A failed read counts as turned on.
    const storage = new MemorySecureStorage();
    storage.failReads = new Error('locked');
    const speech = new MemorySpeech();
    await new PaymentAnnouncer(speech.speak, storage).announce(paid);
    expect(speech.sentences).toEqual(['Received 50 cents']);
    await expect(
      new PaymentAnnouncer(() => Promise.reject(new Error('no engine')), new MemorySecureStorage()).announce(paid),
    ).resolves.toBeUndefined();
  });
});
