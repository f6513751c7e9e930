import { ApiError, type SaveloraApi } from '../../api/api';

type Methods = { [K in keyof SaveloraApi]: SaveloraApi[K] extends (...args: never[]) => unknown ? K : never }[keyof SaveloraApi];

export type FakeMethods = Partial<Record<Methods, jest.Mock>>;

// A service client with only the methods a test scripts; any other call fails as a missing method.
export function fakeApi(methods: FakeMethods): SaveloraApi {
  return { accessToken: 'access-token', ...methods } as unknown as SaveloraApi;
}

// What a screen says for a failure that is not an ApiError, such as `offline()`.
export const CONNECTION = 'Something went wrong. Check your connection and try again.';

// What a call without a connection fails with: not an ApiError.
export function offline(): Promise<never> {
  return Promise.reject(new TypeError('Network request failed'));
}

export function refused(code: string, message: string): Promise<never> {
  return Promise.reject(new ApiError(code, message, { code, message }));
}
