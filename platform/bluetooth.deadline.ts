/** A printer that did not finish a connect or a write in time. */
export class PrinterTimedOut extends Error {
  override readonly name = 'PrinterTimedOut';
}

/**
 * Settles as `work` does if it does within `ms`, else fails with PrinterTimedOut; a value that
 * comes after that goes to `late`, so that what it opened can be closed.
 */
export function within<T>(work: Promise<T>, ms: number, late: (value: T) => void = () => undefined): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let expired = false;
    const timer = setTimeout(() => {
      expired = true;
      reject(new PrinterTimedOut(`No answer within ${ms / 1000} s`));
    }, ms);
    work.then(
      (value) => {
        if (expired) late(value);
        else {
          clearTimeout(timer);
          resolve(value);
        }
      },
      (failure: unknown) => {
        if (expired) return;
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}
