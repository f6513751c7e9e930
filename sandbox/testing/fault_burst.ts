// Bursts of keyed money requests against a sandbox running as its own process on a file-backed
// data folder, under the faults a till meets: the server killed mid-burst and started again, and
// connections dropped before the answer arrives. Every request is retried with its own key until
// it has a final answer; the figures say whether each was done exactly once.
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { DEMO_USERS } from '../domain/seed';
import { TestClient, type Transport, type WireAnswer, type WireRequest } from './signing_client';

const ROOT = join(__dirname, '..', '..');
const START_TIMEOUT_MS = 30_000;
const RETRY_ROUNDS = 20;
const KILL_WHEN_IN_PROGRESS = 3;

export interface RunningSandbox {
  readonly base: string;
  /** SIGKILL: no chance to finish anything, as in a power cut. */
  kill(): Promise<void>;
  /** SIGTERM: the sandbox closes its database and exits. */
  stop(): Promise<void>;
}

/** Starts sandbox/main.ts (through tsx, in this one process so that a kill reaches it) on a free loopback port with its data in `dataDir`. */
export function startSandbox(dataDir: string): Promise<RunningSandbox> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    // one hashing thread: PIN checks queue, so a burst keeps work under way long enough to be cut
    env: {
      ...process.env,
      UV_THREADPOOL_SIZE: '1',
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_PORT: '0',
      SANDBOX_DATA: dataDir,
      SANDBOX_WEB_DIR: join(dataDir, 'no-web-build'),
    },
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const ending = (signal: NodeJS.Signals) => async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await exited;
  };
  return new Promise((resolve, reject) => {
    let printed = '';
    const timer = setTimeout(() => fail(new Error('The sandbox did not start in time.')), START_TIMEOUT_MS);
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(error);
    };
    child.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString('utf8');
      const address = /listening on (http:\/\/\S+)/.exec(printed)?.[1];
      if (address) {
        clearTimeout(timer);
        child.stdout!.removeAllListeners('data');
        child.stdout!.resume();
        resolve({ base: address, kill: ending('SIGKILL'), stop: ending('SIGTERM') });
      }
    });
    child.stderr!.on('data', () => undefined);
    child.once('exit', (code) => fail(new Error(`The sandbox stopped before it listened (exit ${String(code)}).`)));
  });
}

/** A transport to whichever sandbox is running now, whose requests can be cut off. */
class SwitchableTransport {
  base = '';
  readonly send: Transport = (request) => this.sendWith(request);

  async sendWith({ method, path, headers, body }: WireRequest, signal?: AbortSignal): Promise<WireAnswer> {
    const answer = await fetch(this.base + path, { method, headers, signal, ...(body && { body: new Uint8Array(body) }) });
    return { status: answer.status, headers: Object.fromEntries(answer.headers), text: await answer.text() };
  }
}

/** One keyed request of the burst: its key and body stay the same on every retry. */
interface KeyedRequest {
  readonly kind: 'refund.approve' | 'settlement.approve' | 'refund.request' | 'settlement.review';
  readonly path: string;
  readonly key: string;
  readonly body: unknown;
  /** the first answer received, if any */
  acknowledged?: { status: number; text: string };
  final?: { status: number; text: string };
  retries: number;
}

export interface BurstFigures {
  sent: number;
  acknowledged: number;
  retried: number;
  /** requests whose effect is there once, with every answer for the key the same */
  doneOnce: number;
  /** refunds and settlements written beyond one per creating request */
  extraEffects: number;
  /** keys still marked in progress when the killed sandbox stopped (0 for a run without a kill) */
  inProgressAtCrash: number;
  /** keys still marked in progress at the end */
  leftInProgress: number;
  /** available balance minus what the ledger of payments, refunds and settlements gives, before and after */
  balanceOffLedgerBefore: number;
  balanceOffLedgerAfter: number;
}

export interface BurstPlan {
  /** requests of each of the four kinds */
  perKind: number;
  fault: 'kill-and-restart' | 'dropped-connections';
}

const kes = (cents: number) => ({ value: cents, currency: 'KES' });
const owner = DEMO_USERS.find((user) => user.role === 'OWNER')!;

/** The available balance less what payments, refunds and settlements explain: constant while the ledger holds. */
function balanceOffLedger(db: Database.Database, merchantId: string): number {
  const one = (text: string) => db.prepare<unknown[], number>(text).pluck().get(merchantId)!;
  const available = one('SELECT available_cents FROM merchants WHERE id = ?');
  const takings = one(
    `SELECT COALESCE(SUM(amount_cents - fee_cents), 0) FROM payments WHERE merchant_id = ? AND state IN ('COMPLETED', 'REVERSED')`,
  );
  const refunded = one(
    `SELECT COALESCE(SUM(amount_cents - fee_returned_cents), 0) FROM refunds WHERE merchant_id = ? AND state = 'COMPLETED'`,
  );
  const settled = one(
    `SELECT COALESCE(SUM(amount_cents), 0) FROM settlements WHERE merchant_id = ? AND approved_at IS NOT NULL AND state <> 'RELEASED'`,
  );
  // the opening balance before the seeded week is what remains
  return available - takings + refunded + settled;
}

function createdRows(db: Database.Database, merchantId: string): number {
  const count = (table: string) =>
    db.prepare<unknown[], number>(`SELECT COUNT(*) FROM ${table} WHERE merchant_id = ?`).pluck().get(merchantId)!;
  return count('refunds') + count('settlements');
}

function inProgress(db: Database.Database): number {
  return db.prepare<unknown[], number>(`SELECT COUNT(*) FROM idempotency WHERE state = 'PROCESSING'`).pluck().get()!;
}

function openData(dataDir: string): Database.Database {
  return new Database(join(dataDir, 'sandbox.db'), { readonly: true, fileMustExist: true });
}

/** Runs one burst on a fresh sandbox in `dataDir` and gives its figures. */
export async function runBurst(dataDir: string, plan: BurstPlan): Promise<BurstFigures> {
  const transport = new SwitchableTransport();
  let sandbox = await startSandbox(dataDir);
  try {
    transport.base = sandbox.base;
    const client = new TestClient(transport.send);
    const token = await client.token(owner.phone, owner.pin);
    const call = (method: string, path: string, body?: unknown, key?: string) => client.call(method, path, { token, body, key });

    const data = openData(dataDir);
    const merchantId = data.prepare<unknown[], string>('SELECT merchant_id FROM users WHERE phone = ?').pluck().get(owner.phone)!;
    const payments = data
      .prepare<unknown[], string>(
        `SELECT id FROM payments WHERE merchant_id = ? AND state = 'COMPLETED' AND amount_cents >= 1000 ORDER BY id LIMIT ?`,
      )
      .pluck()
      .all(merchantId, 2 * plan.perKind);
    if (payments.length < 2 * plan.perKind) throw new Error(`The demo business has only ${payments.length} payments to refund.`);

    // waiting refunds and prepared settlements for the approvals to take
    const waitingRefunds: string[] = [];
    const preparedSettlements: string[] = [];
    for (let i = 0; i < plan.perKind; i += 1) {
      const refund = await call(
        'POST',
        `/v1/merchant/payments/${payments[i]}/refunds`,
        { amount: kes(100), reason: 'Fault run' },
        randomUUID(),
      );
      const settlement = await call('POST', '/v1/merchant/settlements', { amount: kes(100) }, randomUUID());
      if (refund.status !== 201 || settlement.status !== 201) throw new Error('The burst could not be prepared.');
      waitingRefunds.push(refund.body.id as string);
      preparedSettlements.push(settlement.body.id as string);
    }
    const pinBody = async () => ({ pinBlock: await client.pinBlock(owner.pin, owner.phone) });
    const requests: KeyedRequest[] = [];
    const add = (kind: KeyedRequest['kind'], path: string, body: unknown) =>
      requests.push({ kind, path, key: randomUUID(), body, retries: 0 });
    for (let i = 0; i < plan.perKind; i += 1) {
      add('refund.approve', `/v1/merchant/refunds/${waitingRefunds[i]}/approve`, await pinBody());
      add('settlement.approve', `/v1/merchant/settlements/${preparedSettlements[i]}/approve`, await pinBody());
      add('refund.request', `/v1/merchant/payments/${payments[plan.perKind + i]}/refunds`, { amount: kes(100), reason: 'Fault run' });
      add('settlement.review', '/v1/merchant/settlements', { amount: kes(100) });
    }
    const rowsBefore = createdRows(data, merchantId);
    const balanceOffLedgerBefore = balanceOffLedger(data, merchantId);
    data.close();

    const sendOnce = async (request: KeyedRequest, signal?: AbortSignal) => {
      const wire = client.build('POST', request.path, { token, body: request.body, key: request.key });
      const answer = await transport.sendWith(wire, signal);
      return { status: answer.status, text: answer.text };
    };

    let inProgressAtCrash = 0;
    if (plan.fault === 'kill-and-restart') {
      // the sandbox dies once a quarter of the answers are in while approvals are still checking
      // their PINs (one at a time: one hashing thread)
      const watch = openData(dataDir);
      let killed = false;
      let answered = 0;
      const burst = Promise.allSettled(
        requests.map(async (request) => {
          const answer = await sendOnce(request);
          if (killed) return;
          request.acknowledged = answer;
          answered += 1;
        }),
      );
      let over = false;
      void burst.then(() => (over = true));
      const underWay = () => answered >= requests.length / 4 && inProgress(watch) >= KILL_WHEN_IN_PROGRESS;
      while (!over && !underWay()) await new Promise((resolve) => setTimeout(resolve, 1));
      watch.close();
      killed = true;
      await sandbox.kill();
      await burst;

      const crashed = openData(dataDir);
      inProgressAtCrash = inProgress(crashed);
      crashed.close();
      sandbox = await startSandbox(dataDir);
      transport.base = sandbox.base;
    } else {
      // every other request loses its connection right after it is sent
      await Promise.allSettled(
        requests.map(async (request, i) => {
          const cut = new AbortController();
          if (i % 2 === 1) setImmediate(() => cut.abort());
          request.acknowledged = await sendOnce(request, cut.signal);
        }),
      );
    }

    for (const request of requests) if (request.acknowledged && request.acknowledged.status !== 409) request.final = request.acknowledged;
    for (let round = 0; round < RETRY_ROUNDS && requests.some((request) => !request.final); round += 1) {
      await Promise.all(
        requests
          .filter((request) => !request.final)
          .map(async (request) => {
            request.retries += 1;
            const answer = await sendOnce(request);
            if (answer.status !== 409) request.final = answer;
          }),
      );
      // a retry that met the first attempt still at work waits for it to finish
      if (requests.some((request) => !request.final)) await new Promise((resolve) => setTimeout(resolve, 25));
    }
    // each key asked once more: a done key answers as it did
    const replays = await Promise.all(requests.map((request) => sendOnce(request)));
    await sandbox.stop();

    const after = openData(dataDir);
    const ids = new Set<string>();
    let doneOnce = 0;
    requests.forEach((request, i) => {
      const final = request.final;
      if (!final || final.status >= 300 || replays[i]!.text !== final.text) return;
      if (request.acknowledged && request.acknowledged.status < 300 && request.acknowledged.text !== final.text) return;
      const id = JSON.parse(final.text).id as string;
      if (ids.has(id)) return;
      ids.add(id);
      doneOnce += 1;
    });
    const creating = requests.filter((request) => request.kind === 'refund.request' || request.kind === 'settlement.review').length;
    const figures: BurstFigures = {
      sent: requests.length,
      acknowledged: requests.filter((request) => request.acknowledged).length,
      retried: requests.filter((request) => request.retries > 0).length,
      doneOnce,
      inProgressAtCrash,
      extraEffects: createdRows(after, merchantId) - rowsBefore - creating,
      leftInProgress: inProgress(after),
      balanceOffLedgerBefore,
      balanceOffLedgerAfter: balanceOffLedger(after, merchantId),
    };
    after.close();
    return figures;
  } finally {
    await sandbox.stop();
  }
}
