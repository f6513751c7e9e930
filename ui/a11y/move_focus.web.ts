export type FocusNode = { focus?: (options?: FocusOptions) => void };

// A bottom sheet that is still sliding away holds focus inside it and, once gone, hands it
// back to what opened it; the new screen takes focus after that.
const SHEET = '[aria-modal="true"]';
const LONGEST_WAIT_MS = 2_000;

/** Browser focus on the node, a title as a field, once no sheet is left in the page. Answers how to call it off. */
export function moveFocusTo(node: FocusNode, _kind: 'title' | 'field'): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUpAt = Date.now() + LONGEST_WAIT_MS;
  const attempt = () => {
    if (document.querySelector(SHEET) && Date.now() < giveUpAt) {
      frame = requestAnimationFrame(attempt);
      return;
    }
    // after the sheet's own hand-back, which runs as it leaves the page
    timer = setTimeout(() => node.focus?.({ preventScroll: true }), 0);
  };
  attempt();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
