// `npx tsx scripts/load-checkout.ts`: checkouts under load. The sandbox runs in a child process on
// 127.0.0.1:8115 with an in-memory database; autocannon sends signed `POST …/carts/<id>/checkout`
// as the demo cashier over 50 connections, each a new cart of two catalogue lines and a custom
// one, signed before the run. Prints p50/p99 and the server's CPU per checkout (from /proc).
// LOAD_ROOT: the project tree whose sandbox runs (default this one; an older worktree for a
// "before" figure). LOAD_DATA: a data folder to run on instead of memory, so that each commit
// reaches the disk.
import { randomUUID } from 'node:crypto';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { DEMO_USERS } from '../sandbox/domain/seed';
import { httpTransport, TestClient, TestDevice } from '../sandbox/testing/signing_client';
import { serve } from './bench/serve';

const CONNECTIONS = 50;
const WARM_UP = 1_000;
const REQUESTS = Number(process.env.LOAD_REQUESTS ?? 10_000);
const PORT = 8115;

type Result = {
  latency: { p50: number; p99: number };
  duration: number;
  non2xx: number;
  errors: number;
  statusCodeStats: Record<string, { count: number }>;
};
type Request = { method: string; path: string; headers: Record<string, string>; body?: Buffer };
type Autocannon = (options: {
  url: string;
  connections: number;
  amount: number;
  timeout: number;
  requests: Array<{ setupRequest: (request: Request) => Request }>;
}) => Promise<Result>;
const autocannon = createRequire(__filename)('autocannon') as Autocannon;

function cpuMicros(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  return ((Number(fields[11]) + Number(fields[12])) * 1e6) / 100;
}

async function main(): Promise<void> {
  const root = resolve(process.env.LOAD_ROOT ?? resolve(__dirname, '..'));
  const sandbox = await serve(root, '/nonexistent', PORT, process.env.LOAD_DATA);
  try {
    const cashier = DEMO_USERS.find((user) => user.role === 'CASHIER')!;
    const client = new TestClient(httpTransport(sandbox.base), TestDevice.generate());
    const token = await client.token(cashier.phone, cashier.pin);
    const catalogue = (await client.call('GET', '/v1/merchant/catalogue?since=0', { token })).body.items as Array<{
      sku: string;
      gtin?: string;
      priceCents: number;
      active: boolean;
    }>;
    const [a, b] = catalogue.filter((item) => item.active && item.gtin);
    const lines = [a!, b!].map((item) => ({ gtin: item.gtin, sku: item.sku, qty: 2, priceCents: item.priceCents }));
    const checkout = () => {
      const wire = client.build('POST', `/v1/merchant/carts/${randomUUID()}/checkout`, {
        token,
        body: { lines: [...lines, { qty: 1, priceCents: 5_000, name: 'Gift wrapping' }] },
      });
      return { method: wire.method, path: wire.path, headers: wire.headers, body: wire.body } as Request;
    };
    const load = (amount: number) => {
      const pool = Array.from({ length: amount + CONNECTIONS * 2 }, checkout);
      let next = 0;
      return autocannon({
        url: sandbox.base,
        connections: CONNECTIONS,
        amount,
        timeout: 10,
        requests: [{ setupRequest: () => pool[next++] ?? checkout() }],
      });
    };
    await load(WARM_UP);
    const before = cpuMicros(sandbox.pid);
    const result = await load(REQUESTS);
    const cpu = (cpuMicros(sandbox.pid) - before) / REQUESTS;
    const ok = result.statusCodeStats['200']?.count ?? 0;
    console.log(`Checkouts: ${REQUESTS} over ${CONNECTIONS} connections (${root})`);
    console.log(`  answered 200: ${ok}, other statuses: ${result.non2xx}, errors: ${result.errors}`);
    console.log(
      `  p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms (${(result.latency.p99 / result.latency.p50).toFixed(1)}×), ${(ok / result.duration).toFixed(0)}/s`,
    );
    console.log(`  server CPU per checkout: ${cpu.toFixed(0)} µs`);
  } finally {
    sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
