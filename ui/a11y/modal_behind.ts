/** What lies behind an open sheet or dialog: on a device the Modal's own window already hides it. */
export function useAppHiddenBehind(_open: boolean): void {}
