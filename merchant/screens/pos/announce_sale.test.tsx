/*
 * Drives the charge screen with a service that answers "paid" every time, and checks that the sale
 * is spoken only once. The speech and scanner modules are replaced by in-memory ones, and a fake
 * clock moves the screen's polling along.
 */
import type { PaymentRequest } from '@/api/records/payment_request';
import { CartLine } from '@/merchant/domain/catalogue';
import { MemorySpeech } from '@/platform/speech.memory';
import { paymentAnnouncer } from '@/merchant/domain/announcer';
import { advance, fakeClockInEachTest } from '@/merchant/testing/clock';
import { fakeService, offline } from '@/merchant/testing/fake_service';
import { renderScreens } from '@/merchant/testing/render_screens';

import { posScreens } from './pos_screens';

/**
 * Jest lifts mock calls above the imports and lets their factories refer only to outer variables
 * whose names begin with "mock", so the prefix must stay.
 */
const mockSpeech = new MemorySpeech();
// The arrow function reads mockSpeech when something is spoken, not when the module is loaded, by
// which time it has been assigned.
jest.mock('@/platform/speech', () => ({ speak: (sentence: string, language: string) => mockSpeech.speak(sentence, language) }));
jest.mock('@/platform/scanner', () => jest.requireActual('@/platform/scanner.memory'));

fakeClockInEachTest();

/**
 * The amount is in cents: 125050 is spoken as 1,250 shillings and 50 cents.
 */
const request: PaymentRequest = { id: 'pr-8', state: 'INITIATED', qr: 'SAVELORA:pr-8', amount: 125050 };
const paid: PaymentRequest = { ...request, state: 'COMPLETED', payment: { txnId: 'txn-8', reference: 'SVL888', from: 'Otieno Kamau' } };

it('says a paid sale once on the charge screen, however many answers came', async () => {
  const paymentRequestState = jest.fn(() => Promise.resolve(paid));
  renderScreens(
    fakeService({ paymentRequestState, receipt: jest.fn(offline) }),
    posScreens,
    { name: 'Charge', params: undefined },
    {
      sale: [CartLine.customLine('Sugar', 125050)],
      charging: request,
    },
  );
  await advance(3000);
  await advance(3000);
  expect(mockSpeech.sentences).toEqual(['Received 1,250 shillings and 50 cents from Otieno Kamau']);
  // Announces the same request directly, past the screen, and still expects one sentence.
  await paymentAnnouncer.announce(paid);
  expect(mockSpeech.sentences).toHaveLength(1);
});
