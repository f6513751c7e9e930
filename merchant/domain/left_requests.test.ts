/*
 * Checks how long a payment request is asked about after its screen closed, and what ends the
 * questions. Jest's fake timers fire the polls, while a clock passed in by hand decides when the
 * expiry has passed. Each case counts the questions sent and requires that nothing is still
 * followed.
 */
import { ApiError } from '@/api/api';
import type { PaymentRequest } from '@/api/records/payment_request';

import { LEFT_POLL_MS, LeftRequests } from './left_requests';

const live: PaymentRequest = { id: 'pr-1', state: 'INITIATED', qr: 'SAVELORA:pr-1', amount: 5000, expiresAt: '2027-01-03T10:10:00.000Z' };
const NOW = Date.parse('2027-01-03T10:00:00.000Z');
// every 15 s from 10:00:15 until the first question past 10:11
const UNTIL_A_MINUTE_PAST = 45;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function after(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('LeftRequests', () => {
  it.each<[string, () => Promise<PaymentRequest>, number]>([
    ['an ended request is let go after one question', () => Promise.resolve({ ...live, state: 'EXPIRED' }), 1],
    ['a session the server ended stops the questions', () => Promise.reject(new ApiError('SESSION_EXPIRED', 'Ended.', {})), 1],
    [
      'no connection is asked again, until a minute past the expiry',
      () => Promise.reject(new TypeError('Network request failed')),
      UNTIL_A_MINUTE_PAST,
    ],
    ['a request still open past its expiry is let go a minute after it', () => Promise.resolve(live), UNTIL_A_MINUTE_PAST],
  ])('%s', async (_case, answer, questions) => {
    let now = NOW;
    const paymentRequestState = jest.fn(answer);
    const paid = jest.fn();
    const left = new LeftRequests({ paymentRequestState, signedIn: true }, paid, () => now);
    left.follow(live);
    // The second call must change nothing: a second timer for the same id would add questions.
    left.follow(live);
    // Sixty steps cover 15 minutes. The limit is 10:11:00 and must be exceeded, so question 44,
    // exactly then, schedules another and question 45 at 10:11:15 is the last.
    for (let step = 0; step < 60; step += 1) {
      now += LEFT_POLL_MS;
      await after(LEFT_POLL_MS);
    }
    expect(paymentRequestState).toHaveBeenCalledTimes(questions);
    expect(left.count).toBe(0);
    expect(paid).not.toHaveBeenCalled();
  });

  // stopAll clears the timer itself; a plain sign-out is noticed when the timer fires, before the
  // server is asked.
  it.each<[string, (left: LeftRequests, api: { signedIn: boolean }) => void]>([
    ['forgets everything at sign-out', (left) => left.stopAll()],
    ['asks nothing once signed out, whatever was followed after', (_left, api) => (api.signedIn = false)],
  ])('%s', async (_case, signOut) => {
    const paymentRequestState = jest.fn(() => Promise.resolve(live));
    const api = { paymentRequestState, signedIn: true };
    const left = new LeftRequests(api, jest.fn(), () => NOW);
    left.follow(live);
    signOut(left, api);
    await after(LEFT_POLL_MS * 3);
    expect(paymentRequestState).not.toHaveBeenCalled();
    expect(left.count).toBe(0);
  });
});
