// Builds the web app and starts one sandbox on a fixed port (the web database is kept per origin).
import { execFileSync, spawn } from 'node:child_process';
import { join } from 'node:path';
import { BASE, E2E_PORT } from './harness';

const root = join(__dirname, '..');

async function answers(): Promise<boolean> {
  try {
    await fetch(`${BASE}/sandbox/demo`, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function waitForSandbox(deadline: number, exited: () => boolean): Promise<void> {
  while (Date.now() < deadline) {
    if (exited()) throw new Error(`The sandbox for the browser tests stopped before it answered on ${BASE}.`);
    try {
      if ((await fetch(`${BASE}/sandbox/demo`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The sandbox did not answer on ${BASE} in time.`);
}

export default async function globalSetup(): Promise<void> {
  // another sandbox on this port would answer in our place, and our resets would wipe its data
  if (await answers()) throw new Error(`Port ${E2E_PORT} is already in use: stop what runs there or set E2E_PORT.`);
  execFileSync('node', [join(root, 'scripts/build-web.mjs')], { cwd: root, stdio: 'inherit' });
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    cwd: root,
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, SANDBOX_PORT: String(E2E_PORT), SANDBOX_DATA: ':memory:', SANDBOX_WEB_DIR: join(root, 'dist') },
  });
  (globalThis as { sandboxPid?: number }).sandboxPid = child.pid;
  let exited = false;
  child.on('exit', () => (exited = true));
  await waitForSandbox(Date.now() + 60_000, () => exited);
}
