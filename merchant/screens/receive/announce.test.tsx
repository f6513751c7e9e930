/*
 * Checks that the receive QR screen tells a completed payment once, by the app's own voice and to
 * a screen reader. `openQr` renders the screen with a scripted list of poll answers, and each
 * three seconds on the fake clock let it take the next one. Spoken sentences land in one shared
 * `MemorySpeech`, which is emptied before each test, when the announcer is also turned on again;
 * screen reader calls are read from spies.
 */
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { readPaymentRequest, type PaymentRequest } from '@/api/records/payment_request';
import { setLanguage } from '@/i18n';
import { MemorySpeech } from '@/platform/speech.memory';
import { paymentAnnouncer } from '@/merchant/domain/announcer';
import { advance, fakeClockInEachTest } from '@/merchant/testing/clock';
import { fakeService, fromWire } from '@/merchant/testing/fake_service';
import { renderScreens } from '@/merchant/testing/render_screens';

import { ReceiveQrScreen } from './receive_qr_screen';

/**
 * Jest lets a lifted mock factory refer to an outer variable only if its name starts with `mock`.
 * The factory runs before this constant is set, so `speak` must look it up at call time, inside
 * the arrow function.
 */
const mockSpeech = new MemorySpeech();
jest.mock('@/platform/speech', () => ({ speak: (sentence: string, language: string) => mockSpeech.speak(sentence, language) }));

fakeClockInEachTest();

let requests = 0;
// A request of its own for each test: a payment is announced once for the life of the app.
function newRequest(): PaymentRequest {
  // The first request is 'pr-1', and `answer` makes its transaction id 'pay-pr-1', so no test
  // meets a payment that an earlier one has already announced.
  requests += 1;
  return { id: `pr-${requests}`, state: 'INITIATED', qr: 'SAVELORA:pr', amount: 125050 };
}

/**
 * Without `payment` the answer has no such key at all. With it, the given fields are spread last
 * and can replace the default id and reference.
 */
const answer = (request: PaymentRequest, state: string, payment?: object) =>
  fromWire(readPaymentRequest, {
    ...request,
    state,
    ...(payment && { payment: { txnId: `pay-${request.id}`, reference: 'SVA1', ...payment } }),
  });

function openQr(request: PaymentRequest, answers: PaymentRequest[]) {
  const paymentRequestState = jest.fn();
  // The answers are served in order, then the last one repeats for every further poll, so a list
  // of one answers all polls alike.
  for (const each of answers) paymentRequestState.mockResolvedValueOnce(each);
  paymentRequestState.mockResolvedValue(answers[answers.length - 1]);
  renderScreens(
    fakeService({ paymentRequestState }),
    { ReceiveQr: ReceiveQrScreen },
    { name: 'ReceiveQr', params: { request, name: 'Green Basket', tillNo: '508123' } },
  );
}

// The language is app-wide state and would carry over into the next test.
afterEach(() => setLanguage('en'));

beforeEach(async () => {
  mockSpeech.said.length = 0;
  await paymentAnnouncer.setEnabled(true);
});

describe('payments said aloud on the receive QR screen', () => {
  it.each([
    ['with the payer', { from: 'Otieno Kamau' }, 'Received 1,250 shillings and 50 cents from Otieno Kamau'],
    ['without a payer name', {}, 'Received 1,250 shillings and 50 cents'],
  ])('once per payment, %s, in English (Kenya)', async (_case, payment, sentence) => {
    const request = newRequest();
    const paid = answer(request, 'COMPLETED', payment);
    openQr(request, [answer(request, 'INITIATED'), paid, paid, paid]);
    // Four polls: the first finds the request still open and the other three find it paid, yet one
    // sentence is expected. 125050 cents are spoken as 1,250 shillings and 50 cents.
    for (let poll = 0; poll < 4; poll += 1) await advance(3000);
    expect(mockSpeech.said).toEqual([{ sentence, language: 'en-KE' }]);
  });

  it('in Kiswahili (Kenya) when the app speaks Kiswahili', async () => {
    setLanguage('sw');
    const request = newRequest();
    openQr(request, [answer(request, 'COMPLETED', { from: 'Otieno Kamau' })]);
    await advance(3000);
    expect(mockSpeech.said).toEqual([{ sentence: 'Umepokea shilingi 1,250 na senti 50 kutoka kwa Otieno Kamau', language: 'sw-KE' }]);
  });

  it.each(['EXPIRED', 'CANCELLED'])('never for a request that ended %s', async (state) => {
    const request = newRequest();
    openQr(request, [answer(request, state)]);
    await advance(3000);
    // A second interval, to catch a sentence that comes late.
    await advance(3000);
    expect(mockSpeech.said).toEqual([]);
  });

  it('never when announcing is turned off', async () => {
    await paymentAnnouncer.setEnabled(false);
    const request = newRequest();
    openQr(request, [answer(request, 'COMPLETED', { from: 'Otieno Kamau' })]);
    await advance(3000);
    expect(mockSpeech.said).toEqual([]);
  });
});

describe('payments told to a screen reader on the receive QR screen', () => {
  const told = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([sentence]) => sentence);
  // The element that last received a 'focus' event, or undefined if there was none.
  const focusedLast = () =>
    jest
      .mocked(AccessibilityInfo.sendAccessibilityEvent)
      .mock.calls.filter(([, event]) => event === 'focus')
      .at(-1)?.[0];

  beforeEach(() => {
    // `spyOn` hands back a mock that is already in place, so calls from earlier tests have to be
    // cleared.
    jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
  });

  it.each([
    ['en', { from: 'Wanjiku Kamau' }, 'Paid KSh\u00a01,250.50 from Wanjiku Kamau.'],
    ['en', {}, 'Paid KSh\u00a01,250.50.'],
    ['sw', { from: 'Wanjiku Kamau' }, 'Imelipwa KSh\u00a01,250.50 na Wanjiku Kamau.'],
  ] as const)('once per payment (%s, %j), with the focus moved to the paid panel', async (shown, payment, sentence) => {
    setLanguage(shown);
    // a screen reader user may have the app's own voice off
    await paymentAnnouncer.setEnabled(false);
    const request = newRequest();
    const paid = answer(request, 'COMPLETED', payment);
    openQr(request, [answer(request, 'INITIATED'), paid, paid]);
    await advance(3000);
    // The first answer is still INITIATED, so nothing may be told yet.
    expect(told()).toEqual([]);
    for (let poll = 0; poll < 3; poll += 1) await advance(3000);
    // The expected amount has a non-breaking space after "KSh"; a plain space would not match.
    expect(told()).toEqual([sentence]);
    expect(screen.getByRole('group')).toBeTruthy();
    // the panel that took the place of the QR and of the focused "Change amount"
    expect((focusedLast() as { props?: object } | undefined)?.props).toMatchObject({ role: 'group', accessible: true });
  });
});
