/*
 * Checks that a signed request is accepted once, first through whole sandboxes and then on the
 * store of seen requests alone. The first part sends one captured request to two sandboxes opened
 * in turn on the same folder, so the refusal can only come from what was kept on disk. The second
 * part passes its own times to an in-memory database, which makes the sweep exact without waiting.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type Db } from '../domain/db';
import { demoUser, testSandbox } from '../testing/fixture';
import { injectTransport, TestClient, TestDevice } from '../testing/signing_client';
import { SIGNATURE_WINDOW_MS } from './envelope';
import { SeenRequests } from './replay';

describe('a replay after the data folder is opened again', () => {
  let dataDir: string;
  beforeEach(() => (dataDir = mkdtempSync(join(tmpdir(), 'savelora-seen-'))));
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('is refused as it was before, and adds nothing', async () => {
    const device = TestDevice.generate();
    const first = testSandbox({ dataDir });
    const client = new TestClient(injectTransport(first), device);
    const owner = demoUser('OWNER');
    const token = await client.token(owner.phone, owner.pin);
    // Built apart from sending, so the same timestamp and signature can go out twice.
    const captured = client.build('POST', '/v1/merchant/stores', { token, body: { name: 'Ngong Road', area: 'Karen' } });
    expect((await client.send(captured)).status).toBe(201);
    await first.close();

    const again = testSandbox({ dataDir });
    try {
      const replayed = await new TestClient(injectTransport(again), device).send(captured);
      // This code comes after the clock and signature checks, so the captured request was still
      // valid in itself and was refused only as a repeat.
      expect([replayed.status, replayed.body.code]).toEqual([401, 'REQUEST_REPLAYED']);
      expect(again.sandbox.db.prepare(`SELECT COUNT(*) FROM stores WHERE name = 'Ngong Road'`).pluck().get()).toBe(1);
    } finally {
      await again.close();
    }
  });
});

describe('the signed requests seen', () => {
  let db: Db;
  beforeEach(() => (db = openDatabase(':memory:')));
  afterEach(() => db.close());
  const rows = () => db.prepare('SELECT COUNT(*) FROM seen_requests').pluck().get();
  const T = 1_800_000_000_000;

  it('take each device and string to sign once', () => {
    const seen = new SeenRequests(db, SIGNATURE_WINDOW_MS);
    expect(seen.remember('merchant-a', 'GET\n/x\n1\nd', T, T)).toBe(true);
    expect(seen.remember('merchant-a', 'GET\n/x\n1\nd', T, T + 1)).toBe(false);
    // The hash covers the device id and the signed text, so a change in either one makes a new
    // request.
    expect(seen.remember('merchant-b', 'GET\n/x\n1\nd', T, T + 1)).toBe(true);
    expect(seen.remember('merchant-a', 'GET\n/x\n2\nd', T, T + 1)).toBe(true);
  });

  it('are let go in one sweep once two windows old', () => {
    const seen = new SeenRequests(db, SIGNATURE_WINDOW_MS);
    for (let i = 0; i < 100; i += 1) seen.remember('merchant-a', `GET\n/x\n${i}\nd`, T + i, T);
    // The sweep at this time deletes rows signed before T - 300,000, which is none of them: 100 +
    // 1 stay.
    seen.remember('merchant-a', 'GET\n/x\nlater\nd', T + SIGNATURE_WINDOW_MS, T + SIGNATURE_WINDOW_MS);
    expect(rows()).toBe(101);
    // Now the limit is T + 200, past the hundred rows signed from T to T + 99. The sweep runs
    // before the insert, so the later row and this new one remain.
    seen.remember('merchant-a', 'GET\n/x\nnow\nd', T + 2 * SIGNATURE_WINDOW_MS + 200, T + 2 * SIGNATURE_WINDOW_MS + 200);
    expect(rows()).toBe(2);
  });
});
