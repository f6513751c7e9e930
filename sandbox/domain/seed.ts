// The demo business, seeded the same way every time relative to the sandbox clock: its people
// (with the demo PINs, kept only as salted hashes), stores, counters and a week of payments.
import { demoPinsFromEnv } from '../config';
import type { SandboxContext } from '../context';
import type { Role } from './access';
import { DAY_MS, eatDayStart } from './clock';
import { wipeData, type Db } from './db';
import { hashPin, PIN_TRIES } from './pin';
import { referenceOf } from './references';
import { seedCatalogue } from './seed_catalogue';
import { seedMoney } from './seed_money';

export const DEMO_MERCHANT = {
  id: 'mer_green_basket',
  name: 'Green Basket Market',
  area: 'Westlands, Nairobi',
  bankCode: '68',
  accountNo: '0170294364321',
  autoSettleAt: '17:00',
  keepCents: 500_000,
} as const;

export interface DemoUser {
  id: string;
  role: Role;
  name: string;
  phone: string;
  pin: string;
  counterTill: string | null;
}

/**
 * Read once, when the module loads, so a later change to the environment does not reach
 * DEMO_USERS.
 */
const demoPins = demoPinsFromEnv(process.env);

/** The demo sign-ins; their PINs come from the settings and are stored only as hashes. */
export const DEMO_USERS: readonly DemoUser[] = [
  { id: 'usr_owner', role: 'OWNER', name: 'Grace Wanjiru', phone: '254712345678', pin: demoPins.OWNER, counterTill: null },
  { id: 'usr_manager', role: 'MANAGER', name: 'Brian Otieno', phone: '254722334455', pin: demoPins.MANAGER, counterTill: '508201' },
  { id: 'usr_cashier', role: 'CASHIER', name: 'Faith Achieng', phone: '254733221100', pin: demoPins.CASHIER, counterTill: '508202' },
];

/**
 * Approvals number on from these rows: on a fresh seed the first approved business gets store_3
 * and till 508204.
 */
const DEMO_STORES = [
  {
    id: 'store_1',
    name: 'Westlands Main',
    area: 'Westlands, Nairobi',
    counters: [
      { till: '508201', label: 'Counter 1', status: 'ACTIVE' },
      { till: '508202', label: 'Counter 2', status: 'ACTIVE' },
    ],
  },
  {
    id: 'store_2',
    name: 'Kilimani Kiosk',
    area: 'Kilimani, Nairobi',
    counters: [{ till: '508203', label: 'Counter 1', status: 'CLOSED' }],
  },
] as const;

/**
 * Two of the eight entries are null, so about a quarter of the payments carry no payer name.
 */
const PAYERS = ['Wanjiku Kamau', 'Otieno Odhiambo', 'Achieng Atieno', null, 'Kiprop Cheruiyot', 'Mwangi Njoroge', 'Fatuma Hassan', null];
const PAYMENTS_TODAY = 5;
const MERCHANT_FEE_PER_MILLE = 5;

/** A small fixed-seed generator (mulberry32), so every seed gives the same week. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift keeps the state within 32 bits. The final division by 2^32 gives a number
    // from 0 up to but not including 1, so an index made from it never runs past the end of a
    // list.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface SeedPayment {
  till: string;
  payer: string | null;
  amountCents: number;
  at: number;
}

/** Payments over the last seven East Africa days, today's spread between midnight and now. */
export function demoPayments(now: number): SeedPayment[] {
  // Every draw comes from this one sequence, so adding, removing or reordering a call to random
  // changes all the payments after it.
  const random = generator(20261229);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const today = eatDayStart(now);
  const payments: SeedPayment[] = [];
  for (let daysAgo = 6; daysAgo >= 0; daysAgo -= 1) {
    const count = daysAgo === 0 ? PAYMENTS_TODAY : 5 + Math.floor(random() * 5);
    // Today's payments split the time since midnight into six equal gaps: at noon they fall at
    // 2:00, 4:00, 6:00, 8:00 and 10:00, so none lies in the future however early it is. Earlier
    // days draw 5 to 9 random times between 8:00 and 20:00 and sort them.
    const times =
      daysAgo === 0
        ? Array.from({ length: count }, (_, i) => today + Math.floor(((now - today) * (i + 1)) / (count + 1)))
        : Array.from({ length: count }, () => today - daysAgo * DAY_MS + (8 + random() * 12) * 3600_000).sort((a, b) => a - b);
    for (const at of times) {
      // Whole amounts run from 50 to 4,999 shillings, and about one in five gets 50 cents on top,
      // so rounding shows up in fees and refunds.
      const shillings = 50 + Math.floor(random() * 4950);
      const cents = random() < 0.2 ? 50 : 0;
      // Till 508203 is seeded as closed, so it takes payments only on the oldest three days.
      const tills = daysAgo >= 4 ? ['508201', '508202', '508203'] : ['508201', '508202'];
      payments.push({ till: pick(tills), payer: pick(PAYERS), amountCents: shillings * 100 + cents, at: Math.floor(at) });
    }
  }
  return payments;
}

function reference(random: () => number): string {
  return referenceOf('SV', (count) => Math.floor(random() * count));
}

/**
 * Five per thousand, rounded to a whole cent: 123,450 cents give 617.25, charged as 617.
 */
export function feeFor(amountCents: number): number {
  return Math.round((amountCents * MERCHANT_FEE_PER_MILLE) / 1000);
}

/**
 * The order matters at the end: seedMoney reads the payments, the users and the bank account back
 * from the database, so it must come after their inserts.
 */
export function seedDemo(db: Db, now: number): void {
  const m = DEMO_MERCHANT;
  const payments = demoPayments(now);
  // the wallet starts empty; the seeded week's money is booked into it by seedMoney
  db.prepare(
    'INSERT INTO merchants (id, name, area, available_cents, bank_code, account_no, auto_settle_at, keep_cents) VALUES (?, ?, ?, 0, ?, ?, ?, ?)',
  ).run(m.id, m.name, m.area, m.bankCode, m.accountNo, m.autoSettleAt, m.keepCents);

  const addStore = db.prepare('INSERT INTO stores (id, merchant_id, name, area, position) VALUES (?, ?, ?, ?, ?)');
  const addCounter = db.prepare('INSERT INTO counters (till, store_id, label, status, position) VALUES (?, ?, ?, ?, ?)');
  DEMO_STORES.forEach((store, storeIndex) => {
    addStore.run(store.id, m.id, store.name, store.area, storeIndex + 1);
    store.counters.forEach((counter, index) => addCounter.run(counter.till, store.id, counter.label, counter.status, index + 1));
  });

  const addUser = db.prepare(
    'INSERT INTO users (id, merchant_id, name, phone, role, pin_hash, pin_tries_left, counter_till) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const user of DEMO_USERS) {
    addUser.run(user.id, m.id, user.name, user.phone, user.role, hashPin(user.pin), PIN_TRIES, user.counterTill);
  }

  // References use a generator of their own, so their draws don't disturb the amounts and times
  // from demoPayments.
  const random = generator(4321);
  const addPayment = db.prepare(
    `INSERT INTO payments (id, merchant_id, till, reference, payer_name, amount_cents, fee_cents, state, created_at, completed_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'COMPLETED', ?, ?)`,
  );
  payments.forEach((p, index) => {
    const id = `pay_${String(index + 1).padStart(4, '0')}`;
    addPayment.run(id, m.id, p.till, reference(random), p.payer, p.amountCents, feeFor(p.amountCents), p.at - 20_000, p.at);
  });
  seedCatalogue(db, m.id);
  seedMoney(db, m.id, now);
}

/** Back to the seeded business and the real time. */
export function resetSandbox(ctx: SandboxContext): void {
  // The clock goes first because the seed is laid out relative to ctx.clock.now(). It stands
  // outside the transaction: if seeding throws, the wipe is rolled back but the clock stays reset.
  ctx.clock.reset();
  ctx.db.transaction(() => {
    wipeData(ctx.db);
    seedDemo(ctx.db, ctx.clock.now());
  })();
}

/** Seeds a database that holds no business yet. */
export function seedIfEmpty(db: Db, now: number): void {
  // Any merchant counts, not just the demo one, so a renamed or newly approved business is never
  // seeded over.
  const count = db.prepare<unknown[], number>('SELECT COUNT(*) FROM merchants').pluck().get()!;
  if (count === 0) db.transaction(() => seedDemo(db, now))();
}
