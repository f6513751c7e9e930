import type { SaveloraMerchant } from './main';

// The navigator and every screen behind it.
export type AppRoot = { SaveloraMerchant: typeof SaveloraMerchant };

// Where the entry gets the app root: at once when it is in the first file, else fetched.
export type RootLoader = {
  loaded: () => AppRoot | undefined;
  load: () => Promise<AppRoot>;
};

// A loader over a dynamic import: one fetch at a time, kept once there; a failed fetch (a
// dropped connection) is tried again at the next `load`.
export function fetchedRoot(fetch: () => Promise<AppRoot>): RootLoader {
  let root: AppRoot | undefined;
  let pending: Promise<AppRoot> | undefined;
  return {
    loaded: () => root,
    load: () =>
      (pending ??= fetch().then(
        (fetched) => (root = fetched),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
  };
}
