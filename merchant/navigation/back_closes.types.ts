// While `shown`, back closes what is shown (a sheet) through `close`, instead of leaving the screen.
// The answer, `release`, resolves once back stands where it stood before it was shown: a tap that
// closes it and opens another screen awaits it first.
export type UseBackCloses = (shown: boolean, close: () => void) => () => Promise<void>;
