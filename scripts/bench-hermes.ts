// `npm run bench:hermes`: the device identity on Hermes (hermes-engine-cli's shell) next to Node,
// in the same run. The service client's key code is bundled the way the device takes it and
// lowered to what that Hermes parses (device/hermes.ts); the same file runs on both, neither with
// a global `crypto`. Printed: restore of a stored identity, the first read of its public key
// (the key's own entry checked against d), the base-point table built by
// DeviceKeys.prepare(), the first signature after it, a later signature (median of 7 × 20), and,
// without prepare(), the first signature that then builds the table itself. BENCH_RUNS: runs of
// each (default 3), interleaved.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundleForHermes, runOn, type Engine } from '../device/hermes';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);

type Figures = { restore: number; keyCheck: number; prepare: number; first: number; later: number; legacyRestore: number };

function bundle(dir: string, prepare: boolean): string {
  const file = join(dir, prepare ? 'prepared.js' : 'cold.js');
  return bundleForHermes(join(__dirname, 'bench', 'hermes_entry.ts'), file, { BENCH_PREPARE: String(prepare) });
}

const run = (engine: Engine, file: string) => JSON.parse(runOn(engine, file)) as Figures;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

function main(): void {
  const dir = mkdtempSync(join(tmpdir(), 'bench-hermes-'));
  try {
    const files = { prepared: bundle(dir, true), cold: bundle(dir, false) };
    const results: Record<string, Figures[]> = {};
    for (let i = 0; i < RUNS; i++) {
      for (const [mode, file] of Object.entries(files)) {
        (results[`Hermes ${mode}`] ??= []).push(run('hermes', file));
        (results[`Node ${mode}`] ??= []).push(run('node', file));
      }
    }
    const ms = (value: number) => (value < 1 ? `${(value * 1000).toFixed(0)} µs` : `${value.toFixed(1)} ms`);
    console.log(`Device identity, medians of ${RUNS} interleaved runs`);
    console.log(
      '| engine | restore | key entry check | prepare() | first signature | later signature | first ÷ later | restore ÷ signature | restore without key entry |',
    );
    console.log('|---|---:|---:|---:|---:|---:|---:|---:|---:|');
    for (const [name, runs] of Object.entries(results)) {
      const pick = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
      const prepared = name.endsWith('prepared');
      console.log(
        `| ${name} | ${ms(pick('restore'))} | ${ms(pick('keyCheck'))} | ${prepared ? ms(pick('prepare')) : '—'} | ${ms(pick('first'))} | ${ms(pick('later'))} | ${(pick('first') / pick('later')).toFixed(2)}× | ${((pick('restore') / pick('later')) * 100).toFixed(1)} % | ${ms(pick('legacyRestore'))} |`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main();
