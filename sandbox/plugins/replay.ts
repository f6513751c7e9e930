// Accepted requests, remembered until their timestamp has left the window: the same signed
// request sent twice is refused the second time.

export class ReplayCache {
  private readonly seen = new Map<string, number>();
  private nextSweep = 0;

  constructor(private readonly windowMs: number) {}

  /** Records the request; false when the same device already sent the same string to sign. */
  remember(deviceId: string, digest: string, timestampMs: number, nowMs: number): boolean {
    if (nowMs >= this.nextSweep) this.sweep(nowMs);
    const id = `${deviceId} ${digest}`;
    const until = this.seen.get(id);
    if (until !== undefined && until >= nowMs) return false;
    this.seen.set(id, timestampMs + this.windowMs);
    return true;
  }

  private sweep(nowMs: number): void {
    for (const [id, until] of this.seen) {
      if (until < nowMs) this.seen.delete(id);
    }
    this.nextSweep = nowMs + 10_000;
  }
}
