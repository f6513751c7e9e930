// Captured signed requests sent again after the sandbox process is killed or stopped and started
// on the same data: refused as replays as they are before, and nothing is done twice.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { replayAfterRestarts } from './testing/replay_restart';

let dataDir: string;
beforeEach(() => (dataDir = mkdtempSync(join(tmpdir(), 'savelora-replay-'))));
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

it('refuses every captured request again after SIGKILL and after SIGTERM', async () => {
  const figures = await replayAfterRestarts(dataDir);
  expect(figures).toEqual({ captured: 5, refusedAsReplays: { beforeRestart: 5, afterKill: 5, afterStop: 5 }, rowsAdded: 0 });
}, 60_000);
