// Keyed money requests under a power cut: the sandbox is killed mid-burst and started again on
// the same data, and every request retried with its own key ends done exactly once.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runBurst } from './testing/fault_burst';

let dataDir: string;
beforeEach(() => (dataDir = mkdtempSync(join(tmpdir(), 'savelora-crash-'))));
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

it('frees the keys whose work did not commit and replays the ones that did', async () => {
  const figures = await runBurst(dataDir, { perKind: 10, fault: 'kill-and-restart' });
  // the kill found work under way, so the restart had keys to free
  expect(figures.inProgressAtCrash).toBeGreaterThan(0);
  expect(figures).toMatchObject({ sent: 40, doneOnce: 40, extraEffects: 0, leftInProgress: 0 });
  expect(figures.acknowledged).toBeLessThan(figures.sent);
  expect(figures.balanceOffLedgerAfter).toBe(figures.balanceOffLedgerBefore);
}, 60_000);
