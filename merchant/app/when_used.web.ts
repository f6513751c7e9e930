import { afterUseAndPause } from './after_use';

// In a browser the app's warm-up (the navigator's file, the signing code, the device identity)
// starts once the page is in use (a touch or key) and then left alone for a moment. Evaluating the
// navigator's file is one long task: run just after the first touch, it held up the tap or key
// that came next. A pause comes long before a PIN is done (moving from the phone to the keypad),
// and a page only looked at keeps its main thread free. The sign-in's own opening focus is no
// input.
export function whenUsed(work: () => void): () => void {
  return afterUseAndPause(document, work);
}
