// The fault run: bursts of keyed money requests against a sandbox process on loopback, one
// killed mid-burst and restarted, one whose connections drop before the answers arrive; then
// captured signed requests sent again after the sandbox is killed and after it is stopped. Prints
// the figures kept in docs/security.md.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runBurst, type BurstPlan } from '../sandbox/testing/fault_burst';
import { replayAfterRestarts } from '../sandbox/testing/replay_restart';

const RUNS: ReadonlyArray<{ title: string; plan: BurstPlan }> = [
  { title: 'Killed (SIGKILL) mid-burst, restarted on the same data', plan: { perKind: 20, fault: 'kill-and-restart' } },
  { title: 'Every other connection dropped right after sending', plan: { perKind: 20, fault: 'dropped-connections' } },
];
const DEADLINE_MS = 120_000;

/** Runs `run` on a fresh data folder, printing its title with the seconds it took. */
async function onFreshData<T>(title: string, run: (dataDir: string) => Promise<T>): Promise<T> {
  const dataDir = mkdtempSync(join(tmpdir(), 'savelora-faults-'));
  const started = Date.now();
  try {
    const result = await run(dataDir);
    console.log(`${title} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    return result;
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const timer = setTimeout(() => {
    console.error(`The fault run took longer than ${DEADLINE_MS / 1000} s.`);
    process.exit(1);
  }, DEADLINE_MS);
  let sound = true;
  for (const { title, plan } of RUNS) {
    const f = await onFreshData(title, (dataDir) => runBurst(dataDir, plan));
    const held =
      f.doneOnce === f.sent && f.extraEffects === 0 && f.leftInProgress === 0 && f.balanceOffLedgerAfter === f.balanceOffLedgerBefore;
    sound &&= held;
    console.log(`  requests sent ${f.sent}, acknowledged before the fault ${f.acknowledged}, retried ${f.retried}`);
    console.log(`  done exactly once ${f.doneOnce}, extra effects ${f.extraEffects}`);
    console.log(`  keys in progress at the kill ${f.inProgressAtCrash}, left in progress ${f.leftInProgress}`);
    console.log(`  balance against ledger: ${f.balanceOffLedgerAfter - f.balanceOffLedgerBefore} cents apart${held ? '' : '  << FAULT'}`);
  }
  const r = await onFreshData('Captured signed requests sent again after SIGKILL and after SIGTERM', replayAfterRestarts);
  const { beforeRestart, afterKill, afterStop } = r.refusedAsReplays;
  const refused = [beforeRestart, afterKill, afterStop].every((count) => count === r.captured) && r.rowsAdded === 0;
  sound &&= refused;
  console.log(
    `  captured ${r.captured}; refused as replays before the restart ${beforeRestart}, after SIGKILL ${afterKill}, after SIGTERM ${afterStop}`,
  );
  console.log(`  rows the copies added ${r.rowsAdded}${refused ? '' : '  << FAULT'}`);
  clearTimeout(timer);
  process.exit(sound ? 0 : 1);
}

void main();
