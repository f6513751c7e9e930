/*
 * Mounts the program entry with a hand-held warm-up, to prove that a photo note left in the
 * device's storage is acted on late. The note is stored before rendering, the queued works run
 * only after the sign-in has been seen, and the same storage is then read back.
 */
import { act, render, screen } from '@testing-library/react-native';

import { secureStorage } from '@/platform/secure_storage';
import { MemorySecureStorage } from '@/platform/secure_storage.memory';

import { MerchantEntry } from './entry';
import { Session } from '@/merchant/domain/session';
import { FakeHttp, TEST_BASE } from '@/merchant/testing/fake_http';
import { settle } from '@/merchant/testing/start_app';

// Jest lifts this call above the imports, so the factory fetches the class itself instead of using
// the one imported above.
jest.mock('@/platform/secure_storage', () => {
  const { MemorySecureStorage: Memory } =
    jest.requireActual<typeof import('@/platform/secure_storage.memory')>('@/platform/secure_storage.memory');
  return { secureStorage: new Memory() };
});
/**
 * The factory below reaches this through an arrow, so it is read at the call, not while the mock
 * is being set up.
 */
const mockPending = jest.fn(async () => ({ uri: 'file:///cache/ImagePicker/1.jpg' }));
jest.mock('@/platform/photo_pending', () => ({ pendingPhoto: () => mockPending() }));

const NOTE = 'registration-photo';
const application = { id: 'app-6', phone: '254712345678' };

it('asks the picker for a photo of an ended run only once the sign-in is drawn and in use', async () => {
  const device = secureStorage as MemorySecureStorage;
  device.values.set(NOTE, JSON.stringify({ application, document: 'selfie' }));
  const warmUps: (() => void)[] = [];
  const warmUp = (work: () => void) => {
    warmUps.push(work);
    return () => undefined;
  };
  render(
    <MerchantEntry
      load={() => Session.open({ storage: new MemorySecureStorage(), http: new FakeHttp(), base: () => TEST_BASE })}
      warmUp={warmUp}
    />,
  );
  await settle();
  expect(screen.getByText('Welcome back')).toBeTruthy();
  expect(mockPending).not.toHaveBeenCalled();

  await act(async () => {
    // Emptying the list as it is read runs each queued work once.
    for (const work of warmUps.splice(0)) work();
  });
  await settle();
  expect(mockPending).toHaveBeenCalledTimes(1);
  expect(JSON.parse(device.values.get(NOTE)!)).toEqual({
    application,
    document: 'selfie',
    kept: { uri: 'file:///cache/ImagePicker/1.jpg', at: expect.any(Number) },
  });
});
