// `npm start`: export the web app when needed, then run the sandbox serving it on loopback.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';

await import('./build-web.mjs');
// Node itself with tsx as its loader, so the sandbox is this one child and a signal sent to it
// reaches the server (through npx and the tsx CLI it stopped at their process and left the server
// running). Its own process group: a terminal's Ctrl-C reaches it once, forwarded from here.
const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
  stdio: 'inherit',
  detached: true,
  env: { SANDBOX_WEB_DIR: 'dist', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => sandbox.kill(signal));
sandbox.on('error', (error) => {
  console.error(`The sandbox could not start: ${error.message}`);
  process.exit(1);
});
// as a shell reports it: the child's code, or 128 and the number of the signal that ended it
sandbox.on('exit', (code, signal) => process.exit(code ?? 128 + (constants.signals[signal] ?? 0)));
