import { ApiError } from '@/api/api';

export function isSessionEnd(failure: unknown): failure is ApiError {
  return failure instanceof ApiError && failure.code === 'SESSION_EXPIRED';
}

// A call refused because the server ended the session, while the user was at work: the session has
// already taken the user back to sign-in, so the screen that made the call shows nothing of it.
export class WorkEnded extends Error {
  constructor(readonly refusal: ApiError) {
    super(refusal.message, { cause: refusal });
    this.name = 'WorkEnded';
  }
}

// The service as signed-in work calls it: every call the server refuses for an ended session ends
// the work (`endWork` answers whether there was work to end) before its caller hears of it, so no
// screen can miss it. Outside work (registration has sessions of its own) the refusal is the
// caller's to show.
export function endingWorkOnExpiry<Api extends object>(api: Api, endWork: () => boolean): Api {
  const wrapped = new Map<PropertyKey, unknown>();
  const guard = (failure: unknown): never => {
    if (isSessionEnd(failure) && endWork()) throw new WorkEnded(failure);
    throw failure;
  };
  return new Proxy(api, {
    get(target, property) {
      const value: unknown = Reflect.get(target, property, target);
      if (typeof value !== 'function') return value;
      let call = wrapped.get(property);
      if (call === undefined) {
        call = (...args: unknown[]) => {
          const answer: unknown = value.apply(target, args);
          return answer instanceof Promise ? answer.catch(guard) : answer;
        };
        wrapped.set(property, call);
      }
      return call;
    },
  });
}
