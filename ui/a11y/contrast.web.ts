/** Whether the browser asks for more contrast (`prefers-contrast: more`) as the app starts. */
export function asksMoreContrast(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-contrast: more)').matches;
}

/** The browser's setting is read as the page loads: there is nothing to follow. */
export function followContrastSetting(): () => void {
  return () => undefined;
}
