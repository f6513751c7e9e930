// Amounts as the app shows them: in refusals whose message is put on screen as it stands, and on
// the console's pages.

/** "KSh 1,234.56" */
export function kes(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}KSh ${whole}.${String(abs % 100).padStart(2, '0')}`;
}
