const EAT_OFFSET_MS = 3 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

// The start of the present East-Africa day as UTC text, whatever the device's time zone:
// always 21:00:00.000Z of the day before the East-Africa date.
export function startOfTodayUtc(now: number = Date.now()): string {
  const eatMidnight = Math.floor((now + EAT_OFFSET_MS) / DAY_MS) * DAY_MS;
  return new Date(eatMidnight - EAT_OFFSET_MS).toISOString();
}
