/**
 * Whether the system asks for more contrast as the app starts. A device tells that only
 * asynchronously (AccessibilityInfo.isHighTextContrastEnabled), after the styles are made,
 * so on a device the app keeps its default palette.
 */
export function asksMoreContrast(): boolean {
  return false;
}
