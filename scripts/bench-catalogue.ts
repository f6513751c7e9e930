// Catalogue store figures: `npx tsx scripts/bench-catalogue.ts`.
// Each case runs in a child process of its own, so its peak memory is its own; files are on disk.
import BetterSqlite3 from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CatalogueStore, type CatalogueItem } from '../merchant/domain/catalogue';
import { nodeDatabaseOpener } from '../platform/database.node';

/**
 * Results travel from child to parent as JSON, so they hold only plain numbers and strings.
 */
type Result = Record<string, number | string>;

/**
 * The rows depend only on the index, so every run and both sides of a comparison get the same
 * data. Item 1000, for example, costs 5,000 + 3 × 10 = 5,030 cents and is inactive, being a
 * multiple of 50.
 */
function items(count: number): CatalogueItem[] {
  return Array.from({ length: count }, (_, i) => ({
    sku: `SKU-${String(i).padStart(7, '0')}`,
    gtin: String(6_001_000_000_000 + i * 7),
    name: `Item number ${i} 500 g`,
    priceCents: 5_000 + (i % 997) * 10,
    active: i % 50 !== 0,
    unit: 'each',
    category: `Aisle ${i % 40}`,
  }));
}

function rssMb(): number {
  return process.memoryUsage().rss / 1_048_576;
}

function peakRssMb(): number {
  // maxRSS is in kilobytes while rss above is in bytes, hence the different divisors. It is the
  // peak over the whole life of the process, so a second case in the same process would inherit
  // the first one's peak.
  return process.resourceUsage().maxRSS / 1024;
}

function ms(start: bigint): number {
  // The subtraction is done on whole nanoseconds and only the difference becomes a number:
  // 2,500,000 ns gives 2.5 ms.
  return Number(process.hrtime.bigint() - start) / 1e6;
}

// The reference: the same rows, ready-made, inserted in one transaction with the same driver
// and the same connection settings.
function oneTransaction(dir: string, count: number): Result {
  const rows = items(count).map((item) => [item.sku, JSON.stringify(item)] as const);
  // Read after the rows are built, so the reported memory is the growth of the peak above the
  // prepared data.
  const before = rssMb();
  const db = new BetterSqlite3(join(dir, 'reference.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.exec('CREATE TABLE item (sku TEXT PRIMARY KEY, json TEXT NOT NULL)');
  const insert = db.prepare('INSERT OR REPLACE INTO item (sku, json) VALUES (?, ?)');
  const start = process.hrtime.bigint();
  db.transaction(() => {
    for (const [sku, json] of rows) insert.run(sku, json);
  })();
  const took = ms(start);
  db.close();
  return { ms: took, peakMb: peakRssMb() - before };
}

async function firstSync(dir: string, count: number): Promise<Result> {
  const answer = { items: items(count), version: 1 };
  const before = rssMb();
  const store = new CatalogueStore(nodeDatabaseOpener(dir));
  const start = process.hrtime.bigint();
  // The stub source answers at once with the prepared items, so no network time is measured.
  const ok = await store.sync({ catalogue: async () => answer });
  const took = ms(start);
  if (!ok || store.items.size !== count) throw new Error('sync did not store the catalogue');
  // The peak is taken before the lookups run, which keeps their memory out of the sync figure.
  const result: Result = { ms: took, peakMb: peakRssMb() - before };
  if (count >= 100_000) Object.assign(result, lookups(store, answer.items));
  return result;
}

function lookups(store: CatalogueStore, all: CatalogueItem[]): Result {
  // 7919 shares no factor with 100,000, so the 1,000 codes are distinct and scattered: i = 13
  // picks item 2,947.
  const codes = Array.from({ length: 1_000 }, (_, i) => all[(i * 7919) % all.length]!.gtin!);
  const rounds = 1_000;
  let found = 0;
  const start = process.hrtime.bigint();
  for (let round = 0; round < rounds; round += 1) {
    for (const code of codes) if (store.byGtin(code)) found += 1;
  }
  // One million calls in all, so 100 ms in total would be 0.1 µs a call.
  const perCallUs = (ms(start) * 1000) / (rounds * codes.length);
  const missStart = process.hrtime.bigint();
  // Generated codes start at 6001000000000, so this one is never found.
  for (let round = 0; round < rounds; round += 1) store.byGtin('0000000000000');
  return { byGtinUs: perCallUs, byGtinMissUs: (ms(missStart) * 1000) / rounds, found };
}

// The plain reading, for comparison: one awaited put, and so one commit, per item.
async function putEach(dir: string, count: number): Promise<Result> {
  const store = new CatalogueStore(nodeDatabaseOpener(dir));
  // Opened before the clock starts, so only the puts are timed.
  await store.open();
  const all = items(count);
  const start = process.hrtime.bigint();
  for (const item of all) await store.put(item);
  return { ms: ms(start) };
}

async function reopen(dir: string, count: number): Promise<Result> {
  const writer = new CatalogueStore(nodeDatabaseOpener(dir));
  await writer.sync({ catalogue: async () => ({ items: items(count), version: 1 }) });
  const times: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    // A new store each time has to load the items from the files the writer left, instead of
    // finding them in its own memory.
    const store = new CatalogueStore(nodeDatabaseOpener(dir));
    const start = process.hrtime.bigint();
    await store.open();
    times.push(ms(start));
    if (store.items.size !== count) throw new Error('open did not load the catalogue');
  }
  times.sort((a, b) => a - b);
  // The times are sorted by now, so firstMs is the fastest of the five runs, not the earliest;
  // index 2 is the median.
  return { ms: times[2]!, firstMs: times[0]!, worstMs: times[4]! };
}

const cases = { oneTransaction, firstSync, putEach, reopen } as const;
type CaseName = keyof typeof cases;

async function child(name: CaseName, count: number): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-catalogue-'));
  try {
    // Standard output must carry nothing but this JSON, because the parent parses all of it.
    process.stdout.write(JSON.stringify(await cases[name](dir, count)));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function runOnce(name: CaseName, count: number): Result {
  const script = process.argv[1]!;
  // Passing execArgv on gives the child the same loader flags, without which it could not run a
  // TypeScript file. The call blocks, so cases never overlap.
  const out = spawnSync(process.execPath, [...process.execArgv, script, name, String(count)], { encoding: 'utf8' });
  if (out.status !== 0) throw new Error(`${name} ${count} failed:\n${out.stderr}`);
  return JSON.parse(out.stdout) as Result;
}

// The machine is shared: each case runs three times, each figure is the median of the three.
function run(name: CaseName, count: number): Result {
  const runs = [runOnce(name, count), runOnce(name, count), runOnce(name, count)];
  const median: Result = {};
  for (const key of Object.keys(runs[0]!)) {
    // Each figure gets its own median, so time and memory in one row may come from different runs:
    // 120, 95 and 101 give 101.
    const values = runs.map((result) => result[key] as number).sort((a, b) => a - b);
    median[key] = values[1]!;
  }
  return median;
}

const f = (value: number | string | undefined, digits = 0) => (typeof value === 'number' ? value.toFixed(digits) : '?');

function main(): void {
  console.log(`Node ${process.version}, better-sqlite3, WAL journal, synchronous FULL, files under ${tmpdir()}`);
  console.log('| items | first sync | one-transaction insert | ratio | sync peak RSS | insert peak RSS |');
  console.log('|---:|---:|---:|---:|---:|---:|');
  let lookup: Result = {};
  for (const count of [10_000, 100_000]) {
    const sync = run('firstSync', count);
    const reference = run('oneTransaction', count);
    // Only the larger count is kept, because firstSync adds lookup figures from 100,000 items up.
    if (count === 100_000) lookup = sync;
    const ratio = (sync.ms as number) / (reference.ms as number);
    console.log(
      `| ${count.toLocaleString('en-US')} | ${f(sync.ms)} ms | ${f(reference.ms)} ms | ${f(ratio, 2)}× | +${f(sync.peakMb)} MB | +${f(reference.peakMb)} MB |`,
    );
  }
  const each = run('putEach', 1_000);
  console.log(`one commit per item instead: ${f(each.ms)} ms for 1,000 items`);
  console.log(`byGtin at 100,000 items: ${f(lookup.byGtinUs, 3)} µs a hit, ${f(lookup.byGtinMissUs, 3)} µs a miss`);
  const open = run('reopen', 10_000);
  console.log(`open of a 10,000-item catalogue: ${f(open.ms, 1)} ms (fastest ${f(open.firstMs, 1)} ms, slowest ${f(open.worstMs, 1)} ms)`);
}

const [name, count] = process.argv.slice(2);
// With a case name the script is a child that runs that case once; otherwise it is the parent that
// prints the tables. If the case throws, the unhandled rejection ends the child with a non-zero
// status, which runOnce reports along with its error output.
if (name && name in cases) {
  void child(name as CaseName, Number(count));
} else {
  main();
}
