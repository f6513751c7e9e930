// Exports the web app into dist/ when its sources changed since the last export.
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'dist');
const stamp = join(out, '.sources');
const sourceDirs = ['api', 'ui', 'merchant', 'platform'];
const sourceFiles = ['index.ts', 'app.json', 'metro.config.js', 'babel.config.js', 'package-lock.json'];

function* walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(path);
    else if (!/\.(test|e2e)\.tsx?$/.test(entry.name)) yield path;
  }
}

function sourcesHash() {
  const hash = createHash('sha256');
  const files = [
    ...sourceFiles.map((f) => join(root, f)),
    ...sourceDirs.flatMap((d) => (existsSync(join(root, d)) ? [...walk(join(root, d))] : [])),
  ].filter((f) => existsSync(f) && statSync(f).isFile());
  for (const file of files.sort()) hash.update(file).update(readFileSync(file));
  return hash.digest('hex');
}

const wanted = sourcesHash();
if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted && process.env.FORCE_WEB_BUILD !== '1') {
  console.log('Web app is up to date in dist/.');
} else {
  console.log('Exporting the web app to dist/ …');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  writeFileSync(stamp, wanted);
}
