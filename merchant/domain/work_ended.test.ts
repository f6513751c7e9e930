/*
 * Checks the proxy from endingWorkOnExpiry against a small fake service. Rejections show when
 * endWork is asked and which error the caller gets; successful calls show that answers and private
 * state survive the wrapping.
 */
import { ApiError } from '@/api/api';
import { NoConnection } from '@/api/http';

import { WorkEnded, endingWorkOnExpiry } from './work_ended';

const EXPIRED = new ApiError('SESSION_EXPIRED', 'Your session has ended. Sign in again.', {}, 401);
/**
 * Same class as EXPIRED with another code, so the code alone must decide.
 */
const LIMIT = new ApiError('LIMIT', 'Daily limit reached.', {}, 400);
const OFFLINE = new NoConnection(new TypeError('Network request failed'));

/**
 * The private field makes the receiver matter: a getter or method run with the proxy as `this`
 * would throw a TypeError on #calls.
 */
class Service {
  #calls = 0;
  failure: unknown = undefined;
  get calls(): number {
    return this.#calls;
  }
  async home(): Promise<string> {
    this.#calls += 1;
    if (this.failure !== undefined) throw this.failure;
    return 'home';
  }
  prefix(text: string): string {
    return `till ${text}`;
  }
}

describe('endingWorkOnExpiry', () => {
  it.each([
    ['an ended session at work ends the work and reaches the caller as WorkEnded', EXPIRED, true, WorkEnded, 1],
    ['an ended session outside work stays the refusal', EXPIRED, false, ApiError, 1],
    ['another refusal passes as it is', LIMIT, true, ApiError, 0],
    ['a network failure passes as it is', OFFLINE, true, NoConnection, 0],
  ])('%s', async (_case, failure, atWork, kind, ended) => {
    const service = new Service();
    service.failure = failure;
    const endWork = jest.fn(() => atWork);
    const guarded = endingWorkOnExpiry(service, endWork);
    // Turns the rejection into a value; an unexpected 'home' would then fail the instance check.
    const caught = await guarded.home().catch((error: unknown) => error);
    expect(caught).toBeInstanceOf(kind);
    expect(endWork).toHaveBeenCalledTimes(ended);
    if (caught instanceof WorkEnded) expect(caught.refusal).toBe(EXPIRED);
  });

  it('answers, plain values and private state go through untouched, one function per method', async () => {
    const service = new Service();
    const guarded = endingWorkOnExpiry(service, () => true);
    await expect(guarded.home()).resolves.toBe('home');
    expect(guarded.prefix('600123')).toBe('till 600123');
    expect(guarded.calls).toBe(1);
    // Holds because wrappers are cached by property; a fresh one per read would differ.
    expect(guarded.home).toBe(guarded.home);
  });
});
