// Runs the work in the next idle moment (a browser without idle callbacks: after a second);
// gives back what cancels it.
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(work, { timeout: 3000 });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(work, 1000);
  return () => clearTimeout(timer);
}
