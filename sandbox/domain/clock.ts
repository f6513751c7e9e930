// The sandbox's business clock: real time plus an offset that the console and tests can move
// forward, so that sessions expire and days pass without waiting. Request timestamps are checked
// against the real time instead, because the devices signing them never see the offset.

const EAT_OFFSET_MS = 3 * 3600 * 1000;
export const DAY_MS = 24 * 3600 * 1000;

export class SandboxClock {
  private offsetMs = 0;

  /** `business` is the time the offset is added to: real time, or a fixed instant in tests. */
  constructor(
    private readonly wall: () => number = Date.now,
    private readonly business: () => number = wall,
  ) {}

  /** A clock whose business time stands at `ms` until it is advanced; requests are still judged by real time. */
  static standingAt(ms: number): SandboxClock {
    return new SandboxClock(Date.now, () => ms);
  }

  /** Business time in milliseconds since the Unix epoch. */
  now(): number {
    return this.business() + this.offsetMs;
  }

  /** The real time, against which request timestamps are judged. */
  wallNow(): number {
    return this.wall();
  }

  advance(seconds: number): void {
    this.offsetMs += seconds * 1000;
  }

  reset(): void {
    this.offsetMs = 0;
  }
}

export function isoAt(ms: number): string {
  return new Date(ms).toISOString();
}

/** The instant at which the East Africa day holding `ms` began. */
export function eatDayStart(ms: number): number {
  return Math.floor((ms + EAT_OFFSET_MS) / DAY_MS) * DAY_MS - EAT_OFFSET_MS;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/** "29 Dec 2026, 14:05" in East Africa Time, for the console. */
export function eatText(ms: number): string {
  const t = new Date(ms + EAT_OFFSET_MS);
  return `${t.getUTCDate()} ${MONTHS[t.getUTCMonth()]} ${t.getUTCFullYear()}, ${eatClockText(ms)}`;
}

/** "14:05" in East Africa Time. */
export function eatClockText(ms: number): string {
  const t = new Date(ms + EAT_OFFSET_MS);
  return `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}`;
}
