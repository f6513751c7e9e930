// The fault run: bursts of keyed money requests against a sandbox process on loopback, one
// killed mid-burst and restarted, one whose connections drop before the answers arrive. Prints
// the figures kept in docs/security.md.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runBurst, type BurstPlan } from '../sandbox/testing/fault_burst';

const RUNS: ReadonlyArray<{ title: string; plan: BurstPlan }> = [
  { title: 'Killed (SIGKILL) mid-burst, restarted on the same data', plan: { perKind: 20, fault: 'kill-and-restart' } },
  { title: 'Every other connection dropped right after sending', plan: { perKind: 20, fault: 'dropped-connections' } },
];
const DEADLINE_MS = 120_000;

async function main(): Promise<void> {
  const timer = setTimeout(() => {
    console.error(`The fault run took longer than ${DEADLINE_MS / 1000} s.`);
    process.exit(1);
  }, DEADLINE_MS);
  let sound = true;
  for (const { title, plan } of RUNS) {
    const dataDir = mkdtempSync(join(tmpdir(), 'savelora-faults-'));
    const started = Date.now();
    try {
      const f = await runBurst(dataDir, plan);
      const held =
        f.doneOnce === f.sent && f.extraEffects === 0 && f.leftInProgress === 0 && f.balanceOffLedgerAfter === f.balanceOffLedgerBefore;
      sound &&= held;
      console.log(`${title} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      console.log(`  requests sent ${f.sent}, acknowledged before the fault ${f.acknowledged}, retried ${f.retried}`);
      console.log(`  done exactly once ${f.doneOnce}, extra effects ${f.extraEffects}`);
      console.log(`  keys in progress at the kill ${f.inProgressAtCrash}, left in progress ${f.leftInProgress}`);
      console.log(`  balance against ledger: ${f.balanceOffLedgerAfter - f.balanceOffLedgerBefore} cents apart${held ? '' : '  << FAULT'}`);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
  clearTimeout(timer);
  process.exit(sound ? 0 : 1);
}

void main();
