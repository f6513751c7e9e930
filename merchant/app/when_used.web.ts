// In a browser the app's warm-up (the navigator's file, the signing code, the device identity)
// starts at the first touch or key on the page, just after that input is handled: it is there
// by the time a PIN is typed, and a page only looked at keeps its main thread free. The sign-in's
// own opening focus is no input. Gives back what cancels the wait.
const INPUTS = ['pointerdown', 'touchstart', 'keydown'] as const;

export function whenUsed(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopListening = () => {
    for (const input of INPUTS) document.removeEventListener(input, used, true);
  };
  function used() {
    stopListening();
    timer = setTimeout(work, 0);
  }
  for (const input of INPUTS) document.addEventListener(input, used, true);
  return () => {
    stopListening();
    if (timer !== undefined) clearTimeout(timer);
  };
}
