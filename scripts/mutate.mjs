// `npm run mutate -- api/der.ts`, `npm run mutate -- sandbox/` or `npm run mutate --
// merchant/domain/sale_store.ts`: StrykerJS over one file or folder, run against the tests of the
// Jest project that holds it, its tests left alone. Slow by nature, so never part of `npm test`.
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';

const target = process.argv[2];
if (target === undefined || process.argv.length > 3) {
  console.error('Give one file or folder, such as: npm run mutate -- api/der.ts');
  process.exit(2);
}
const path = target.replace(/\/+$/, '');
const PROJECTS = [
  ['node', /^(api|sandbox)(\/|$)/],
  ['app', /^(merchant|ui|platform|i18n)(\/|$)/],
];
const project = PROJECTS.find(([, folders]) => folders.test(path))?.[0];
if (project === undefined) {
  console.error(`${target} is in neither the node project (api/, sandbox/) nor the app (merchant/, ui/, platform/, i18n/).`);
  process.exit(2);
}
const globs = statSync(path).isDirectory()
  ? [`${path}/**/*.ts`, `${path}/**/*.tsx`, '!**/*.test.ts', '!**/*.test.tsx', `!${path}/**/testing/**`]
  : [path];
const run = spawnSync('npx', ['stryker', 'run', '--mutate', globs.join(',')], {
  stdio: 'inherit',
  env: { ...process.env, MUTATE_PROJECT: project },
});
process.exit(run.status ?? 1);
