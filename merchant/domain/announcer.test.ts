import { MemorySecureStorage } from '@/platform/secure_storage.memory';
import { MemorySpeech } from '@/platform/speech.memory';

import { PaymentAnnouncer } from './announcer';

const paid = { id: 'pr-1', state: 'COMPLETED', qr: '', amount: 50, payment: { txnId: 'pay-1' } } as const;

describe('PaymentAnnouncer', () => {
  it.each([
    ['nothing stored', {}, ['Received KSh 0.50']],
    ['turned on', { 'announce-payments': 'on' }, ['Received KSh 0.50']],
    ['turned off', { 'announce-payments': 'off' }, []],
  ])('reads the device setting: %s', async (_case, stored, said) => {
    const speech = new MemorySpeech();
    await new PaymentAnnouncer(speech.speak, new MemorySecureStorage(stored)).announce(paid);
    expect(speech.sentences).toEqual(said);
  });

  it('keeps the switch on the device for the next start', async () => {
    const storage = new MemorySecureStorage();
    await new PaymentAnnouncer(new MemorySpeech().speak, storage).setEnabled(false);
    const speech = new MemorySpeech();
    await new PaymentAnnouncer(speech.speak, storage).announce(paid);
    expect(speech.sentences).toEqual([]);
  });

  it('speaks even when the setting cannot be read, and survives a device without speech', async () => {
    const storage = new MemorySecureStorage();
    storage.failReads = new Error('locked');
    const speech = new MemorySpeech();
    await new PaymentAnnouncer(speech.speak, storage).announce(paid);
    expect(speech.sentences).toEqual(['Received KSh 0.50']);
    await expect(
      new PaymentAnnouncer(() => Promise.reject(new Error('no engine')), new MemorySecureStorage()).announce(paid),
    ).resolves.toBeUndefined();
  });
});
