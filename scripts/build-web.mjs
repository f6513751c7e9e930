// Exports the web app into dist/ when its sources changed since the last export.
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildFonts } from './build-fonts.mjs';
import { buildIcons } from './build-icons.mjs';
import { precompress } from './precompress.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'dist');
const stamp = join(out, '.sources');
const sourceDirs = ['api', 'ui', 'merchant', 'platform', 'i18n'];
const sourceFiles = ['index.ts', 'app.json', 'metro.config.js', 'babel.config.js', 'package-lock.json', 'scripts/build-web.mjs'];
// The EXPO_PUBLIC_* values are built into the bundle, so they belong to what it is made from.
const publicEnv = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
const kitPreview = process.env.EXPO_PUBLIC_KIT_PREVIEW === '1';
// A text only ui/preview.tsx holds: it is in a bundle exactly when the kit preview is.
const KIT_MARKER = 'An ErrorText without a message follows and takes no space';

function* walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(path);
    else if (!/\.(test|e2e)\.tsx?$/.test(entry.name)) yield path;
  }
}

function* bundles(dir) {
  for (const path of walk(dir)) if (path.endsWith('.js')) yield path;
}

// The preview is left out of a normal build by the bundler, on a condition it folds away: this
// refuses a build where that stopped working, and a preview build that lost the preview.
function checkKitPreview() {
  const holdsKit = [...bundles(join(out, '_expo'))].some((path) => readFileSync(path, 'utf8').includes(KIT_MARKER));
  if (holdsKit !== kitPreview) {
    throw new Error(
      kitPreview
        ? 'The kit preview build holds no kit preview.'
        : 'The web build holds the kit preview; only a build with EXPO_PUBLIC_KIT_PREVIEW=1 may.',
    );
  }
}

// V8 compiles a function when it is first called, after a quick pre-parse of the whole file. Nearly
// all of the entry file runs at start, and of the navigator's file when it is fetched, so each of
// their functions was parsed twice and compiled on the main thread while the page waited. This
// comment at the top of a file has V8 compile all of it while the file streams in, off the main
// thread. A file keeps its name: the comment is the same in every build, so a name still stands for
// one content.
const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

function compileOnLoad() {
  for (const path of bundles(join(out, '_expo', 'static', 'js'))) {
    const code = readFileSync(path, 'utf8');
    if (!code.startsWith(COMPILE_ON_LOAD)) writeFileSync(path, COMPILE_ON_LOAD + code);
  }
}

function sourcesHash() {
  const hash = createHash('sha256').update(JSON.stringify(publicEnv));
  const files = [
    ...sourceFiles.map((f) => join(root, f)),
    ...sourceDirs.flatMap((d) => (existsSync(join(root, d)) ? [...walk(join(root, d))] : [])),
  ].filter((f) => existsSync(f) && statSync(f).isFile());
  for (const file of files.sort()) hash.update(file).update(readFileSync(file));
  return hash.digest('hex');
}

await buildIcons();
await buildFonts();
const wanted = sourcesHash();
if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted && process.env.FORCE_WEB_BUILD !== '1') {
  console.log('Web app is up to date in dist/.');
} else {
  console.log('Exporting the web app to dist/ …');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  checkKitPreview();
  compileOnLoad();
  precompress(out);
  writeFileSync(stamp, wanted);
}
