// The tries of a PIN. A member's own devices have one budget; every other device shares a second
// one, so that a stranger who knows the phone locks only sign-in from new devices. A try is taken
// before the slow hash is compared and given back when the PIN was right: parallel guesses get no
// more than the budget, and a check that finds every try being checked waits for those checks.
// The checks under way are kept, so that a stop mid-check gives their tries back at the next start.
// The locks of one East Africa day grow, and a team unlock is allowed twice in 24 hours, so a PIN
// cannot be guessed by locking and unlocking it over and over.
import { DAY_MS, eatClockText, eatDayStart, isoAt } from './clock';
import { sql, type Db } from './db';
import type { DeviceKind } from './devices';
import { ApiFailure } from './errors';

export const PIN_TRIES = 3;

const MINUTE_MS = 60_000;
/** The first and the second lock of a day; the later ones last until the day ends. */
const LOCK_MS: readonly number[] = [30 * MINUTE_MS, 120 * MINUTE_MS];
const UNLOCKS_PER_DAY = 2;

const LOCKED: Record<DeviceKind, string> = { OWN: 'LOCKED_OWN', NEW: 'LOCKED_NEW' };

/**
 * One budget of tries. `holder` is a member's id, or for `NEW` also the phone of a sign-in that is
 * not a member's (a business under review, say), which has no own devices.
 */
interface Budget {
  /** Gives all tries back when the lock's time has come. */
  lapse(db: Db, holder: string, now: number): void;
  /** The recorded end of the holder's lock. */
  lockedUntil(db: Db, holder: string): number | undefined;
  /** Takes a try in one statement: the tries left after it, or nothing when none was left. */
  take(db: Db, holder: string): number | undefined;
  /** Returns one try whose check did not finish. */
  giveBack(db: Db, holder: string): void;
  lock(db: Db, holder: string, endsAt: number): void;
  restore(db: Db, holder: string): void;
}

const own: Budget = {
  lapse(db, userId, now) {
    const endsAt = own.lockedUntil(db, userId);
    if (endsAt !== undefined && endsAt <= now) own.restore(db, userId);
  },
  lockedUntil(db, userId) {
    return sql<number>(db, 'SELECT ends_at FROM pin_locks WHERE user_id = ?').pluck().get(userId);
  },
  take(db, userId) {
    return sql<number>(
      db,
      'UPDATE users SET pin_tries_left = pin_tries_left - 1 WHERE id = ? AND pin_tries_left > 0 RETURNING pin_tries_left',
    )
      .pluck()
      .get(userId);
  },
  giveBack(db, userId) {
    sql(db, 'UPDATE users SET pin_tries_left = MIN(pin_tries_left + 1, ?) WHERE id = ?').run(PIN_TRIES, userId);
  },
  lock(db, userId, endsAt) {
    sql(db, 'INSERT INTO pin_locks (user_id, ends_at) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET ends_at = excluded.ends_at').run(
      userId,
      endsAt,
    );
  },
  restore(db, userId) {
    sql(db, 'DELETE FROM pin_locks WHERE user_id = ?').run(userId);
    sql(db, 'UPDATE users SET pin_tries_left = ? WHERE id = ?').run(PIN_TRIES, userId);
  },
};

// No row: all tries left.
const fromNewDevices: Budget = {
  lapse(db, holder, now) {
    sql(db, 'DELETE FROM new_device_pin_tries WHERE holder = ? AND locked_until <= ?').run(holder, now);
  },
  lockedUntil(db, holder) {
    return sql<number | null>(db, 'SELECT locked_until FROM new_device_pin_tries WHERE holder = ?').pluck().get(holder) ?? undefined;
  },
  take(db, holder) {
    return sql<number>(
      db,
      `INSERT INTO new_device_pin_tries (holder, tries_left) VALUES (?, ?)
       ON CONFLICT (holder) DO UPDATE SET tries_left = tries_left - 1 WHERE tries_left > 0 RETURNING tries_left`,
    )
      .pluck()
      .get(holder, PIN_TRIES - 1);
  },
  giveBack(db, holder) {
    sql(db, 'UPDATE new_device_pin_tries SET tries_left = MIN(tries_left + 1, ?) WHERE holder = ?').run(PIN_TRIES, holder);
  },
  lock(db, holder, endsAt) {
    sql(db, 'UPDATE new_device_pin_tries SET locked_until = ? WHERE holder = ?').run(endsAt, holder);
  },
  restore(db, holder) {
    sql(db, 'DELETE FROM new_device_pin_tries WHERE holder = ?').run(holder);
  },
};

const BUDGETS: Record<DeviceKind, Budget> = { OWN: own, NEW: fromNewDevices };

// Who waits, by database and budget, for a check under way to end.
const waiting = new WeakMap<Db, Map<string, Array<() => void>>>();

function waitersOf(db: Db, kind: DeviceKind, holder: string): { key: string; list: Map<string, Array<() => void>> } {
  let list = waiting.get(db);
  if (!list) waiting.set(db, (list = new Map()));
  return { key: `${kind} ${holder}`, list };
}

function checksUnderWay(db: Db, kind: DeviceKind, holder: string): number {
  return sql<number>(db, 'SELECT COUNT(*) FROM pin_checks_under_way WHERE kind = ? AND holder = ?').pluck().get(kind, holder)!;
}

/**
 * Gives back the tries whose checks a stop cut short, so that a restart mid-check locks nobody.
 * At start, before any request.
 */
export function releaseUnfinishedPinChecks(db: Db): void {
  db.transaction(() => {
    const cut = sql<{ kind: DeviceKind; holder: string }>(db, 'SELECT kind, holder FROM pin_checks_under_way').all();
    for (const { kind, holder } of cut) BUDGETS[kind].giveBack(db, holder);
    sql(db, 'DELETE FROM pin_checks_under_way').run();
  })();
}

/** The end of the first of the `kinds` budgets that is locked at `now`, if any. */
export function lockOf(db: Db, kinds: readonly DeviceKind[], holder: string, now: number): number | undefined {
  for (const kind of kinds) {
    const budget = BUDGETS[kind];
    budget.lapse(db, holder, now);
    const until = budget.lockedUntil(db, holder);
    if (until !== undefined) return until;
  }
  return undefined;
}

/** Whether the member's PIN is locked for their own devices, which is what the team shows and unlocks. */
export function isPinLocked(db: Db, userId: string, now: number): boolean {
  return lockOf(db, ['OWN'], userId, now) !== undefined;
}

/** The day's first lock lasts 30 minutes, the second 2 hours, any later one until the day ends. */
function lockEnd(db: Db, kind: DeviceKind, holder: string, now: number): number {
  const dayStart = eatDayStart(now);
  const today = sql<number>(db, 'SELECT COUNT(*) FROM pin_lock_events WHERE holder = ? AND event = ? AND at >= ?')
    .pluck()
    .get(holder, LOCKED[kind], dayStart)!;
  const length = LOCK_MS[today];
  return length === undefined ? dayStart + DAY_MS : now + length;
}

export interface TakenTry {
  kind: DeviceKind;
  holder: string;
  left: number;
  /** Its row among the checks under way. */
  check: number | bigint;
}

/**
 * Takes a try of the `kind` budget while none of the `kinds` budgets is locked. The check and the
 * take run with nothing awaited between them; when every try is being checked, this waits for one
 * of those checks to end and looks again.
 */
export async function takeTry(
  db: Db,
  kinds: readonly DeviceKind[],
  kind: DeviceKind,
  holder: string,
  now: number,
): Promise<TakenTry | { lockedUntil: number }> {
  const budget = BUDGETS[kind];
  for (;;) {
    const lockedUntil = lockOf(db, kinds, holder, now);
    if (lockedUntil !== undefined) return { lockedUntil };
    const left = budget.take(db, holder);
    if (left !== undefined) {
      const check = sql(db, 'INSERT INTO pin_checks_under_way (kind, holder) VALUES (?, ?)').run(kind, holder).lastInsertRowid;
      return { kind, holder, left, check };
    }
    if (checksUnderWay(db, kind, holder) === 0) {
      // no try left, none being checked and no lock: one kept from before its end was recorded
      budget.lock(db, holder, now + LOCK_MS[0]!);
      return { lockedUntil: now + LOCK_MS[0]! };
    }
    const { key, list } = waitersOf(db, kind, holder);
    await new Promise<void>((resolve) => list.set(key, [...(list.get(key) ?? []), resolve]));
  }
}

export type TryOutcome = { right: true } | { right: false; triesLeft: number } | { right: false; lockedUntil: number };

function checkEnded(db: Db, taken: TakenTry): void {
  sql(db, 'DELETE FROM pin_checks_under_way WHERE id = ?').run(taken.check);
  const { key, list } = waitersOf(db, taken.kind, taken.holder);
  const resumed = list.get(key) ?? [];
  list.delete(key);
  for (const resume of resumed) resume();
}

/** A right PIN gives every try back; a wrong last one locks, and the lock counts towards the day's. */
export function settleTry(db: Db, taken: TakenTry, right: boolean, now: number): TryOutcome {
  checkEnded(db, taken);
  const budget = BUDGETS[taken.kind];
  if (right) {
    budget.restore(db, taken.holder);
    return { right: true };
  }
  if (taken.left > 0) return { right: false, triesLeft: taken.left };
  const lockedUntil = lockEnd(db, taken.kind, taken.holder, now);
  budget.lock(db, taken.holder, lockedUntil);
  sql(db, 'INSERT INTO pin_lock_events (holder, event, at) VALUES (?, ?, ?)').run(taken.holder, LOCKED[taken.kind], now);
  return { right: false, lockedUntil };
}

/** A check that failed without an answer returns its try. */
export function abandonTry(db: Db, taken: TakenTry): void {
  checkEnded(db, taken);
  BUDGETS[taken.kind].giveBack(db, taken.holder);
}

export type Unlocking = 'UNLOCKED' | 'NOT_LOCKED' | { lockedUntil: number };

/** Gives a member's locked PIN its tries back, unless it was unlocked twice in the last 24 hours. */
export function unlockPin(db: Db, userId: string, now: number): Unlocking {
  const lockedUntil = lockOf(db, ['OWN'], userId, now);
  if (lockedUntil === undefined) return 'NOT_LOCKED';
  const unlocks = sql<number>(db, `SELECT COUNT(*) FROM pin_lock_events WHERE holder = ? AND event = 'UNLOCKED' AND at > ?`)
    .pluck()
    .get(userId, now - DAY_MS)!;
  if (unlocks >= UNLOCKS_PER_DAY) return { lockedUntil };
  own.restore(db, userId);
  sql(db, `INSERT INTO pin_lock_events (holder, event, at) VALUES (?, 'UNLOCKED', ?)`).run(userId, now);
  return 'UNLOCKED';
}

// the minute is rounded up, so that "after" it the lock has surely ended
const endText = (ms: number) => eatClockText(Math.ceil(ms / MINUTE_MS) * MINUTE_MS);

export function pinLocked(lockedUntil: number): ApiFailure {
  return new ApiFailure(423, 'PIN_LOCKED', `Your PIN is locked after too many wrong tries. Try again after ${endText(lockedUntil)}.`, {
    lockedUntil: isoAt(lockedUntil),
  });
}

export function unlockLimit(lockedUntil: number): ApiFailure {
  return new ApiFailure(409, 'UNLOCK_LIMIT', `This PIN was unlocked twice today. It unlocks by itself at ${endText(lockedUntil)}.`, {
    lockedUntil: isoAt(lockedUntil),
  });
}
