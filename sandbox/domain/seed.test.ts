/*
 * Checks that the demo payments come out identical for the same moment and cover seven East Africa
 * days without reaching into the future, then that a data folder outlives a restart. The second
 * part opens two sandboxes on one temporary folder, closing the first before the second starts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { testSandbox } from '../testing/fixture';
import { eatDayStart } from './clock';
import { demoPayments } from './seed';

const DAY = 86_400_000;

describe('the demo week of payments', () => {
  // The second moment is 00:01 on 29 December in Nairobi, so today's five payments must fit into
  // one minute, ten seconds apart.
  it.each([
    ['mid-afternoon', Date.UTC(2026, 11, 29, 12, 30)],
    ['just after midnight in Nairobi', Date.UTC(2026, 11, 28, 21, 1)],
  ])('is the same on every seed and spreads over the last seven days, some today (%s)', (_case, now) => {
    const payments = demoPayments(now);
    expect(demoPayments(now)).toEqual(payments);
    const today = eatDayStart(now);
    const days = new Set(payments.map((p) => Math.floor((p.at - today) / DAY)));
    expect([...days].sort((a, b) => a - b)).toEqual([-6, -5, -4, -3, -2, -1, 0]);
    expect(payments.every((p) => p.at <= now && Number.isInteger(p.amountCents) && p.amountCents > 0)).toBe(true);
  });
});

describe('a data folder', () => {
  it('keeps its PIN key and its business across restarts', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'sandbox-data-'));
    try {
      const first = testSandbox({ dataDir });
      const key = first.sandbox.pinKey.publicKeyB64;
      // The new name would be lost if the second start seeded again.
      first.sandbox.db.prepare("UPDATE merchants SET name = 'Renamed Market'").run();
      await first.close();
      const second = testSandbox({ dataDir });
      expect(second.sandbox.pinKey.publicKeyB64).toBe(key);
      expect(second.sandbox.db.prepare('SELECT name FROM merchants').pluck().all()).toEqual(['Renamed Market']);
      await second.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
