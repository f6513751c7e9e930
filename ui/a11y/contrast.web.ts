/** Whether the browser asks for more contrast (`prefers-contrast: more`) as the app starts. */
export function asksMoreContrast(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-contrast: more)').matches;
}
