// Idempotency keys of the money-moving requests. A key belongs to the device that sent it and to
// one operation; it fingerprints the path and body it first came with. The same key and request
// give the stored answer without doing the work again; another request under it is refused, and
// so is a second arrival while the first is still being worked on.
import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { signerOf } from './auth';
import type { SandboxContext } from './context';
import { ApiFailure, badRequest } from './errors';

export interface Answer {
  status: number;
  body: unknown;
}

const KEY = /^[\x21-\x7e]{1,100}$/;
const KEPT_MS = 24 * 3600 * 1000;

interface KeyRow {
  fingerprint: string;
  state: 'PROCESSING' | 'DONE';
  status: number | null;
  answer: string | null;
}

export async function idempotent(
  ctx: SandboxContext,
  request: FastifyRequest,
  operation: string,
  work: () => Answer | Promise<Answer>,
): Promise<Answer> {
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
    db.prepare('DELETE FROM idempotency WHERE created_at < ?').run(now - KEPT_MS);
    const row = db
      .prepare('SELECT fingerprint, state, status, answer FROM idempotency WHERE device_id = ? AND operation = ? AND key = ?')
      .get(...scope) as KeyRow | undefined;
    if (!row) {
      db.prepare(`INSERT INTO idempotency (device_id, operation, key, fingerprint, state, created_at) VALUES (?, ?, ?, ?, 'PROCESSING', ?)`).run(
        ...scope,
        fingerprint,
        now,
      );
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

  let answer: Answer;
  try {
    answer = await work();
  } catch (error) {
    if (!(error instanceof ApiFailure) || error.status >= 500) {
      db.prepare('DELETE FROM idempotency WHERE device_id = ? AND operation = ? AND key = ?').run(...scope);
      throw error;
    }
    answer = { status: error.status, body: error.body() };
  }
  db.prepare(`UPDATE idempotency SET state = 'DONE', status = ?, answer = ? WHERE device_id = ? AND operation = ? AND key = ?`).run(
    answer.status,
    JSON.stringify(answer.body),
    ...scope,
  );
  return answer;
}
