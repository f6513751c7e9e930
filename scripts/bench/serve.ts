// Runs a sandbox program serving a web export on a loopback port, for the benchmarks.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export type Served = { base: string; pid: number; stop: () => void };

/** `dataDir`: a data folder, for figures that include writing to disk (in memory by default). */
export async function serve(sandboxRoot: string, webDir: string, port: number, dataDir = ':memory:'): Promise<Served> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(sandboxRoot, 'sandbox', 'main.ts')], {
    cwd: sandboxRoot,
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_DATA: dataDir, SANDBOX_WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    let printed = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(printed);
      if (match) resolve(match[1]!);
    });
    child.on('exit', (code) => reject(new Error(`the sandbox on port ${port} exited with ${code}`)));
  });
  return { base, pid: child.pid!, stop: () => child.kill('SIGTERM') };
}
