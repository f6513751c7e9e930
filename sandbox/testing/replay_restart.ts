// Signed requests captured as they went to a sandbox on a file-backed data folder, sent again
// with the same bytes before and after the sandbox restarts (killed, then stopped): every copy
// must be refused as a replay, and nothing the requests did may happen twice.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { DEMO_USERS } from '../domain/seed';
import { startSandbox } from './fault_burst';
import { httpTransport, TestClient, type WireRequest } from './signing_client';

export interface ReplayFigures {
  captured: number;
  /** copies refused as replays: before any restart, after SIGKILL, after SIGTERM */
  refusedAsReplays: { beforeRestart: number; afterKill: number; afterStop: number };
  /** stores, counters, items, payment requests, invites and SMS added by the copies */
  rowsAdded: number;
}

const owner = DEMO_USERS.find((user) => user.role === 'OWNER')!;
const kes = (cents: number) => ({ value: cents, currency: 'KES' });
const WRITTEN = ['stores', 'counters', 'catalogue_items', 'payment_requests', 'team_invites', 'sms_outbox'];

function writtenRows(dataDir: string): number {
  const data = new Database(join(dataDir, 'sandbox.db'), { readonly: true, fileMustExist: true });
  try {
    return WRITTEN.reduce((sum, table) => sum + data.prepare<unknown[], number>(`SELECT COUNT(*) FROM ${table}`).pluck().get()!, 0);
  } finally {
    data.close();
  }
}

/** Runs the captures and their replays on a fresh sandbox in `dataDir`, and gives the figures. */
export async function replayAfterRestarts(dataDir: string): Promise<ReplayFigures> {
  let sandbox = await startSandbox(dataDir);
  const client = new TestClient((request) => httpTransport(sandbox.base)(request));
  try {
    const token = await client.token(owner.phone, owner.pin);
    const captured: WireRequest[] = [];
    const sendAndCapture = async (path: string, body: unknown) => {
      const wire = client.build('POST', path, { token, body });
      const answer = await client.send(wire);
      if (answer.status >= 300) throw new Error(`${path} was refused with ${String(answer.body.code)}.`);
      captured.push(wire);
      return answer.body;
    };
    const store = await sendAndCapture('/v1/merchant/stores', { name: 'Ngong Road', area: 'Karen' });
    await sendAndCapture(`/v1/merchant/stores/${store.id as string}/counters`, { label: 'Counter 9' });
    await sendAndCapture('/v1/merchant/catalogue/items', { name: 'Maize flour 2kg', priceCents: 21_000 });
    await sendAndCapture('/v1/merchant/payment-requests', { amount: kes(50_000) });
    await sendAndCapture('/v1/merchant/team/invites', { name: 'Neema Atieno', phone: '0798 765 432', role: 'CASHIER' });
    const rowsBefore = writtenRows(dataDir);

    const refusedAsReplays = async () => {
      const answers = await Promise.all(captured.map((wire) => client.send(wire)));
      return answers.filter((answer) => answer.status === 401 && answer.body.code === 'REQUEST_REPLAYED').length;
    };
    const beforeRestart = await refusedAsReplays();
    await sandbox.kill();
    sandbox = await startSandbox(dataDir);
    const afterKill = await refusedAsReplays();
    await sandbox.stop();
    sandbox = await startSandbox(dataDir);
    const afterStop = await refusedAsReplays();
    return {
      captured: captured.length,
      refusedAsReplays: { beforeRestart, afterKill, afterStop },
      rowsAdded: writtenRows(dataDir) - rowsBefore,
    };
  } finally {
    await sandbox.stop();
  }
}
