// Hears the system back (Android's back button or gesture) until the returned stop is called;
// `handle` answers whether it took the press, else the press goes on to earlier listeners.
export type OnSystemBack = (handle: () => boolean) => () => void;
