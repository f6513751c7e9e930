// `npm run mutate -- api/der.ts` or `npm run mutate -- sandbox/`: StrykerJS over one file or folder of
// the node project, its tests left alone. Slow by nature, so never part of `npm test`.
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';

const target = process.argv[2];
if (target === undefined || process.argv.length > 3) {
  console.error('Give one file or folder of api/ or sandbox/, such as: npm run mutate -- api/der.ts');
  process.exit(2);
}
const path = target.replace(/\/+$/, '');
if (!/^(api|sandbox)(\/|$)/.test(path)) {
  console.error(`${target} is not in the node project (api/ or sandbox/).`);
  process.exit(2);
}
const globs = statSync(path).isDirectory() ? [`${path}/**/*.ts`, '!**/*.test.ts', `!${path}/**/testing/**`] : [path];
const run = spawnSync('npx', ['stryker', 'run', '--mutate', globs.join(',')], { stdio: 'inherit' });
process.exit(run.status ?? 1);
