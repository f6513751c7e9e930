// Runs the work once the page is in use (a touch or key) and then left alone for a moment: the
// browser's warm-up (merchant/app/when_used.web.ts). Gives back what cancels the wait.
const INPUTS = ['pointerdown', 'touchstart', 'keydown'] as const;
export const QUIET_MS = 400;

/** What inputs are heard on: the page's document. */
export type InputSource = {
  addEventListener: (type: (typeof INPUTS)[number], listener: () => void, capture: boolean) => void;
  removeEventListener: (type: (typeof INPUTS)[number], listener: () => void, capture: boolean) => void;
};

export function afterUseAndPause(page: InputSource, work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const stopListening = () => {
    for (const input of INPUTS) page.removeEventListener(input, used, true);
  };
  const stopWaiting = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
  function quiet() {
    stopListening();
    work();
  }
  // the moment counts from the frame that shows the input's answer: on a slow phone that frame
  // alone can take longer than the moment
  function used() {
    stopWaiting();
    frame = requestAnimationFrame(() => {
      timer = setTimeout(quiet, QUIET_MS);
    });
  }
  for (const input of INPUTS) page.addEventListener(input, used, true);
  return () => {
    stopListening();
    stopWaiting();
  };
}
