// One polite live region for the page, out of sight, outside the app's own tree so that nothing
// the app redraws or hides takes it along.
let region: HTMLElement | undefined;
let pending: ReturnType<typeof setTimeout> | undefined;

// A region must be in the page before its text changes for the change to be heard.
const SETTLE_MS = 100;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const made = document.createElement('div');
  made.setAttribute('aria-live', 'polite');
  made.setAttribute('aria-atomic', 'true');
  made.setAttribute('role', 'status');
  // through the style object: the page's policy refuses style attributes
  Object.assign(made.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(made);
  region = made;
  return made;
}

/** Has the screen reader say a sentence when it is free, without moving its focus. */
export function announce(sentence: string): void {
  if (typeof document === 'undefined') return;
  const target = liveRegion();
  // emptied first, so that the same sentence twice is still a change
  target.textContent = '';
  if (pending !== undefined) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    target.textContent = sentence;
  }, SETTLE_MS);
}
