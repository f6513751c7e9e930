// A browser held to a share of one core, every thread of it: a Linux cgroup with a CPU quota
// (cgroup v2's cpu.max, or v1's cfs quota), which the browser enters through a small launcher
// before it starts, so that its renderers, compositor and compiler threads all share the quota.
// CDP's CPU throttling slows only a renderer's main thread; a phone with slow cores slows them all.
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type CpuShare = { launcher: string; describe: string; remove: () => void };

const PERIOD_US = 100_000;

// cgroup v2 mounted at /sys/fs/cgroup itself, or in the unified tree of a hybrid layout
function v2Root(): string | undefined {
  for (const root of ['/sys/fs/cgroup', '/sys/fs/cgroup/unified']) {
    const controllers = join(root, 'cgroup.controllers');
    if (existsSync(controllers) && readFileSync(controllers, 'utf8').split(/\s+/).includes('cpu')) return root;
  }
  return undefined;
}

function makeGroup(name: string, share: number): { procs: string; dir: string; describe: string } {
  const quota = Math.round(PERIOD_US * share);
  const v2 = v2Root();
  if (v2) {
    const subtree = join(v2, 'cgroup.subtree_control');
    if (!readFileSync(subtree, 'utf8').split(/\s+/).includes('cpu')) writeFileSync(subtree, '+cpu');
    const dir = join(v2, name);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'cpu.max'), `${quota} ${PERIOD_US}`);
    return { procs: join(dir, 'cgroup.procs'), dir, describe: `cgroup v2 ${dir}, cpu.max "${quota} ${PERIOD_US}"` };
  }
  const v1 = '/sys/fs/cgroup/cpu';
  if (existsSync(join(v1, 'cpu.cfs_quota_us'))) {
    const dir = join(v1, name);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'cpu.cfs_period_us'), String(PERIOD_US));
    writeFileSync(join(dir, 'cpu.cfs_quota_us'), String(quota));
    return { procs: join(dir, 'cgroup.procs'), dir, describe: `cgroup v1 ${dir}, cfs quota ${quota} µs per ${PERIOD_US} µs` };
  }
  throw new Error('no cgroup CPU controller is mounted (neither cgroup v2 with "cpu" nor v1\'s cpu hierarchy)');
}

/**
 * A launcher for `executable` that runs it inside a new cgroup held to `share` of one core.
 * Throws with the reason when this machine cannot make one (no controller, no write access).
 */
export function cpuShare(executable: string, share: number): CpuShare {
  const group = makeGroup(`savelora-bench-${process.pid}`, share);
  const folder = mkdtempSync(join(tmpdir(), 'savelora-cpu-share-'));
  const launcher = join(folder, 'browser');
  writeFileSync(launcher, `#!/bin/sh\necho $$ > '${group.procs}'\nexec '${executable}' "$@"\n`);
  chmodSync(launcher, 0o755);
  return {
    launcher,
    describe: group.describe,
    remove: () => {
      rmSync(folder, { recursive: true, force: true });
      // empty once the browser has exited
      try {
        rmdirSync(group.dir);
      } catch {
        // a process still inside: the kernel keeps the group until it leaves
      }
    },
  };
}
