// Load test of the sandbox: signed GET /v1/merchant/home with a valid token from 50 concurrent
// connections, plus a micro-benchmark of the signature check alone. Loopback only, bounded in
// requests and time. Run: npx tsx scripts/load-sandbox.ts
import { spawn } from 'node:child_process';
import { createPublicKey, verify } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { DEMO_USERS } from '../sandbox/domain/seed';
import { httpTransport, signedText, TestClient, TestDevice } from '../sandbox/testing/signing_client';

/**
 * The warm-up gets its own request count, so its cost never enters the measured figures.
 */
const WARM_UP = 2_000;
const REQUESTS = 20_000;
const CONNECTIONS = 50;
const TIME_LIMIT_S = 60;
const VERIFY_ROUNDS = 5_000;
const SIGN_SAMPLE = 1_000;
const PATH = '/v1/merchant/home';

interface Histogram {
  average: number;
  p50: number;
  p99: number;
  max: number;
}
interface LoadResult {
  latency: Histogram;
  duration: number;
  errors: number;
  timeouts: number;
  non2xx: number;
  statusCodeStats: Record<string, { count: number }>;
}
interface LoadRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}
interface LoadInstance extends Promise<LoadResult> {
  stop(): void;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  amount: number;
  timeout: number;
  requests: Array<{ method: string; path: string; setupRequest: (request: LoadRequest) => LoadRequest }>;
}) => LoadInstance;

// autocannon ships no type declarations; the shapes above are the parts used here
const autocannon = createRequire(__filename)('autocannon') as Autocannon;

/**
 * Runs the sandbox as a child of this same Node binary. Port 0 lets the system pick a free port,
 * so the address is known only from what the child prints. The overrides follow the spread of
 * process.env and so win over values already set there.
 */
async function startSandbox(): Promise<{ base: string; pid: number; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'sandbox', 'main.ts')], {
    env: { ...process.env, SANDBOX_HOST: '127.0.0.1', SANDBOX_PORT: '0', SANDBOX_DATA: ':memory:', SANDBOX_WEB_DIR: '/nonexistent' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    // Output arrives in arbitrary chunks, so the text is gathered and searched as a whole: the
    // address may be split between two of them.
    let printed = '';
    child.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(printed);
      if (match) resolve(match[1]!);
    });
    // This ends the wait if the child dies before it listens. Once the address has resolved the
    // promise, a later exit rejects nothing, so stopping the child raises no error.
    child.on('exit', (code) => reject(new Error(`the sandbox exited with ${code}`)));
  });
  return { base, pid: child.pid!, stop: () => child.kill('SIGTERM') };
}

/** CPU time (user + system) the process has used, in microseconds, from /proc. */
function cpuMicros(pid: number): number {
  // The process name in parentheses may hold spaces, so the split into fields starts after it.
  // Counting from there, index 11 is user time and index 12 system time, both in clock ticks.
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  const ticks = Number(fields[11]) + Number(fields[12]);
  // Takes 100 ticks a second: 250 ticks give 2,500,000 µs.
  return (ticks * 1e6) / 100;
}

/**
 * Signs one text once, then times the check of that signature with a key imported beforehand and
 * with a key imported on every call.
 */
function verifyMicros(device: TestDevice): { cached: number; uncached: number } {
  const text = signedText('GET', PATH, String(Date.now()), Buffer.alloc(0));
  const signature = Buffer.from(device.sign(text), 'base64');
  const der = Buffer.from(device.publicKeyB64, 'base64');
  const key = createPublicKey({ key: der, format: 'der', type: 'spki' });
  const time = (work: () => boolean) => {
    // These unmeasured calls let the code be compiled and optimised before the clock starts.
    for (let i = 0; i < 500; i += 1) work();
    const start = process.hrtime.bigint();
    for (let i = 0; i < VERIFY_ROUNDS; i += 1) if (!work()) throw new Error('the benchmark signature does not verify');
    // Nanoseconds to microseconds, then per round: 1,000,000,000 ns over 5,000 rounds is 200 µs.
    return Number(process.hrtime.bigint() - start) / 1e3 / VERIFY_ROUNDS;
  };
  const data = Buffer.from(text, 'utf8');
  return {
    cached: time(() => verify('sha256', data, { key, dsaEncoding: 'der' }, signature)),
    uncached: time(() =>
      verify('sha256', data, { key: createPublicKey({ key: der, format: 'der', type: 'spki' }), dsaEncoding: 'der' }, signature),
    ),
  };
}

async function main(): Promise<void> {
  const sandbox = await startSandbox();
  try {
    const owner = DEMO_USERS.find((user) => user.role === 'OWNER')!;
    const device = TestDevice.generate();
    const client = new TestClient(httpTransport(sandbox.base), device);
    const token = await client.token(owner.phone, owner.pin);

    // each request needs its own timestamp and signature (replays are refused): sign them all first
    const load = async (amount: number): Promise<LoadResult> => {
      // Two spare sets per connection cover requests prepared beyond the amount: the measured run
      // signs 20,100 for 20,000.
      const pool = Array.from({ length: amount + CONNECTIONS * 2 }, () => client.build('GET', PATH, { token }).headers);
      let next = 0;
      const run = autocannon({
        url: sandbox.base,
        connections: CONNECTIONS,
        amount,
        timeout: 10,
        requests: [
          {
            method: 'GET',
            path: PATH,
            // Each set of headers is handed out once, in order. Should the pool run out, a request
            // is signed on the spot, which costs client time during the run.
            setupRequest: (request) => ({ ...request, headers: pool[next++] ?? client.build('GET', PATH, { token }).headers }),
          },
        ],
      });
      const limit = setTimeout(() => run.stop(), TIME_LIMIT_S * 1000);
      try {
        return await run;
      } finally {
        // A timer left pending would keep this process alive until the time limit.
        clearTimeout(limit);
      }
    };

    // Its result is dropped, and it ends before the first CPU reading.
    await load(WARM_UP);
    const signStart = process.hrtime.bigint();
    for (let i = 0; i < SIGN_SAMPLE; i += 1) client.build('GET', PATH, { token });
    const signMicros = Number(process.hrtime.bigint() - signStart) / 1e3 / SIGN_SAMPLE;
    // Only the sandbox's process is read, so signing the pool, which happens here between the two
    // readings, does not count.
    const cpuBefore = cpuMicros(sandbox.pid);
    const result = await load(REQUESTS);
    const cpuPerRequest = (cpuMicros(sandbox.pid) - cpuBefore) / REQUESTS;

    const ok = result.statusCodeStats['200']?.count ?? 0;
    // Only 200 answers count as throughput; refused or failed requests do not raise it.
    const rps = ok / result.duration;
    const check = verifyMicros(device);
    // Both are in microseconds: a check of 60 µs in a request of 300 µs is 0.2, printed as 20.0 %.
    const share = check.cached / cpuPerRequest;
    const lost = REQUESTS - ok;

    console.log(`Sandbox load: ${REQUESTS} signed GET ${PATH}, ${CONNECTIONS} connections, loopback`);
    console.log(`  after ${WARM_UP} warm-up requests; the client signs ahead of time (${signMicros.toFixed(0)} µs a request)`);
    console.log(`  answered 200: ${ok}, other statuses: ${result.non2xx}, errors: ${result.errors}, timeouts: ${result.timeouts}`);
    console.log(`  throughput: ${rps.toFixed(0)} requests/s over ${result.duration.toFixed(2)} s`);
    console.log(
      `  latency: mean ${result.latency.average.toFixed(2)} ms, p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, max ${result.latency.max} ms`,
    );
    console.log(`  server CPU per request: ${cpuPerRequest.toFixed(0)} µs`);
    console.log(
      `  signature check alone: ${check.cached.toFixed(1)} µs with the cached key (${check.uncached.toFixed(1)} µs importing the key each time)`,
    );
    console.log(`  signature check share of a request: ${(share * 100).toFixed(1)} %`);
    const goals = [
      ['p99 under 50 ms', result.latency.p99 < 50],
      ['signature check under 40 % of a request', share < 0.4],
      ['no error and no lost request', lost === 0 && result.errors === 0 && result.non2xx === 0 && result.timeouts === 0],
    ] as const;
    for (const [goal, met] of goals) console.log(`  ${met ? 'met' : 'MISSED'}: ${goal}`);
    // Sets the code instead of calling process.exit, which would skip the finally block and leave
    // the sandbox running.
    process.exitCode = goals.every(([, met]) => met) ? 0 : 1;
  } finally {
    sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
