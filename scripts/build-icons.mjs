// Builds the kit's icon font: the glyphs of ui/icons/icon_names.json cut out of the Material
// Community Icons font that @expo/vector-icons ships, and the name-to-code-point table SvIcon
// draws from. Run at every export; the results are committed so that tests and type checks
// see them too.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = new URL('..', import.meta.url).pathname;
const icons = join(root, 'ui', 'icons');
const vendor = join(require.resolve('@expo/vector-icons/package.json'), '..', 'build', 'vendor', 'react-native-vector-icons');

export async function buildIcons() {
  const names = JSON.parse(readFileSync(join(icons, 'icon_names.json'), 'utf8'));
  const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'));
  const missing = names.filter((name) => typeof glyphMap[name] !== 'number');
  if (missing.length > 0) throw new Error(`No such icon in Material Community Icons: ${missing.join(', ')}`);
  const sorted = [...names].sort();
  const text = sorted.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const font = await subsetFont(readFileSync(join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf')), text, { targetFormat: 'truetype' });
  writeFileSync(join(icons, 'sv_icons.ttf'), font);
  const rows = sorted.map((name) => `  '${name}': 0x${glyphMap[name].toString(16)},`).join('\n');
  writeFileSync(
    join(icons, 'glyphs.ts'),
    `// Made by scripts/build-icons.mjs from icon_names.json: edit that list, not this file.\nexport const svIconGlyphs = {\n${rows}\n} as const;\n`,
  );
}

if (process.argv[1] === new URL(import.meta.url).pathname) await buildIcons();
