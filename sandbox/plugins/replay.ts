// Accepted requests, kept in the database until their timestamp has left the window: the same
// signed request sent twice is refused the second time, across restarts too.
import { createHash } from 'node:crypto';
import { sql, withoutWaitingForDisk, type Db } from '../domain/db';

const SWEEP_EVERY_MS = 10_000;

export class SeenRequests {
  private nextSweep = 0;

  constructor(
    private readonly db: Db,
    private readonly windowMs: number,
  ) {}

  /** Records the request; false when the same device already sent the same string to sign. */
  remember(deviceId: string, signedText: string, timestampMs: number, nowMs: number): boolean {
    if (nowMs >= this.nextSweep) this.sweep(nowMs);
    const hash = createHash('sha256').update(`${deviceId}\n${signedText}`, 'utf8').digest();
    const insert = sql(this.db, 'INSERT INTO seen_requests (signed_at, request_hash) VALUES (?, ?) ON CONFLICT DO NOTHING');
    return withoutWaitingForDisk(this.db, () => insert.run(timestampMs, hash)).changes === 1;
  }

  // A request older than the window is refused for its clock before it gets here; two windows
  // leave room for the wall clock being set back a little.
  private sweep(nowMs: number): void {
    sql(this.db, 'DELETE FROM seen_requests WHERE signed_at < ?').run(nowMs - 2 * this.windowMs);
    this.nextSweep = nowMs + SWEEP_EVERY_MS;
  }
}
