// Idempotency keys of the money-moving requests. A key belongs to the device that sent it and to
// one operation; it fingerprints the path and body it first came with. The same key and request
// give the stored answer without doing the work again; another request under it is refused, and
// so is a second arrival while the first is still being worked on.
//
// The work's effect and its stored answer commit in one transaction, so a key is either done (its
// answer stored with the effect) or its work never committed. A key still marked in progress
// when the sandbox starts belongs to a run that stopped mid-work: it is released, and a retry
// does the work once.
import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { sql, type Db } from '../domain/db';
import { ApiFailure, badRequest } from '../domain/errors';
import { signerOf } from './envelope';

export interface Answer {
  status: number;
  body: unknown;
}

/** The effect of a keyed request: synchronous, so that it commits together with its answer. */
export type Effect = () => Answer;

/** The checks that may wait (a PIN hash, say), giving the effect to commit. */
export type Work = () => Effect | Promise<Effect>;

const KEY = /^[\x21-\x7e]{1,100}$/;
const KEPT_MS = 24 * 3600 * 1000;

interface KeyRow {
  fingerprint: string;
  state: 'PROCESSING' | 'DONE';
  status: number | null;
  answer: string | null;
}

/** Frees the keys whose work did not commit before the last run stopped; at start-up. */
export function releaseUnfinishedKeys(db: Db): number {
  return sql(db, `DELETE FROM idempotency WHERE state = 'PROCESSING'`).run().changes;
}

export async function idempotent(ctx: SandboxContext, request: FastifyRequest, operation: string, work: Work): Promise<Answer> {
  const key = request.headers['idempotency-key'];
  if (typeof key !== 'string' || !KEY.test(key)) {
    throw badRequest('This request needs an idempotency key. Update the app and try again.', 'IDEMPOTENCY_KEY_REQUIRED');
  }
  const deviceId = signerOf(request);
  const fingerprint = createHash('sha256')
    .update(`${request.method} ${request.url}\n`)
    .update(request.rawBody ?? Buffer.alloc(0))
    .digest('hex');
  const scope = [deviceId, operation, key] as const;
  const { db } = ctx;

  const stored = db.transaction((): Answer | undefined => {
    const now = ctx.clock.now();
    sql(db, 'DELETE FROM idempotency WHERE created_at < ?').run(now - KEPT_MS);
    const row = sql<KeyRow>(
      db,
      'SELECT fingerprint, state, status, answer FROM idempotency WHERE device_id = ? AND operation = ? AND key = ?',
    ).get(...scope);
    if (!row) {
      sql(
        db,
        `INSERT INTO idempotency (device_id, operation, key, fingerprint, state, created_at) VALUES (?, ?, ?, ?, 'PROCESSING', ?)`,
      ).run(...scope, fingerprint, now);
      return undefined;
    }
    if (row.fingerprint !== fingerprint) {
      throw new ApiFailure(422, 'IDEMPOTENCY_MISMATCH', 'This request key was already used for another request. Start again.');
    }
    if (row.state === 'PROCESSING') {
      throw new ApiFailure(409, 'IDEMPOTENCY_IN_PROGRESS', 'This request is still being processed. Wait a moment and check again.');
    }
    return { status: row.status ?? 200, body: JSON.parse(row.answer ?? 'null') };
  })();
  if (stored) return stored;

  const finish = (answer: Answer): Answer => {
    sql(db, `UPDATE idempotency SET state = 'DONE', status = ?, answer = ? WHERE device_id = ? AND operation = ? AND key = ?`).run(
      answer.status,
      JSON.stringify(answer.body),
      ...scope,
    );
    return answer;
  };
  try {
    const effect = await work();
    return db.transaction(() => finish(effect()))();
  } catch (error) {
    if (!(error instanceof ApiFailure) || error.status >= 500) {
      sql(db, 'DELETE FROM idempotency WHERE device_id = ? AND operation = ? AND key = ?').run(...scope);
      throw error;
    }
    // a refusal moved nothing (its transaction rolled back): it is kept as the answer
    return finish({ status: error.status, body: error.body() });
  }
}
