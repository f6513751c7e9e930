// Builds the web's text faces: each DM Sans and Manrope face of @expo-google-fonts cut down to the
// characters the app shows (English, Kiswahili, people's names, the punctuation, arrows and signs
// in use) as WOFF2, and the ranges they cover, for the @font-face rules. Android bundles the full
// TTFs. Run at every web export; the results are committed so that tests and type checks see them.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'ui', 'fonts');

const FACES = [
  ['dm-sans', 'DMSans_400Regular'],
  ['dm-sans', 'DMSans_500Medium'],
  ['dm-sans', 'DMSans_600SemiBold'],
  ['dm-sans', 'DMSans_700Bold'],
  ['dm-sans', 'DMSans_800ExtraBold'],
  ['manrope', 'Manrope_600SemiBold'],
  ['manrope', 'Manrope_700Bold'],
  ['manrope', 'Manrope_800ExtraBold'],
];

// Basic Latin, Latin-1, Latin Extended-A, the modifier letters and accents names use, general
// punctuation (spaces, dashes, quotes, ellipsis, bullet), currency signs, №, ™, arrows, minus,
// division slash, check mark, byte order mark and replacement character.
const RANGES = [
  [0x0000, 0x017f],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20a0, 0x20c0],
  [0x2116, 0x2116],
  [0x2122, 0x2122],
  [0x2190, 0x2199],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0x2713, 0x2713],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

// What a browser applies by itself, and the tabular figures the kit asks for: the stylistic sets
// and other features nothing turns on are left out.
const FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'rlig', 'calt', 'clig', 'curs', 'dist', 'kern', 'liga', 'rclt', 'tnum'];

const hex = (code) => code.toString(16).toUpperCase();
const cssRange = (ranges) => ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');

// Everything else, for the full face that draws a character the subset does not hold.
function complement(ranges) {
  const rest = [];
  let next = 0;
  for (const [from, to] of ranges) {
    if (from > next) rest.push([next, from - 1]);
    next = to + 1;
  }
  if (next <= 0x10ffff) rest.push([next, 0x10ffff]);
  return rest;
}

export async function buildFonts() {
  const text = RANGES.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('');
  for (const [pkg, face] of FACES) {
    const full = readFileSync(require.resolve(`@expo-google-fonts/${pkg}/${face.split('_')[1]}/${face}.ttf`));
    writeFileSync(join(out, `${face}.woff2`), await subsetFont(full, text, { targetFormat: 'woff2', keepFeatures: FEATURES }));
  }
  writeFileSync(
    join(out, 'ranges.ts'),
    '// Made by scripts/build-fonts.mjs: edit its ranges, not this file.\n' +
      '/** The characters the subset faces hold, as a CSS unicode-range. */\n' +
      `export const svSubsetRange = '${cssRange(RANGES)}';\n` +
      '/** Every other character, drawn from the full face. */\n' +
      `export const svFullRange = '${cssRange(complement(RANGES))}';\n`,
  );
}

if (process.argv[1] === new URL(import.meta.url).pathname) await buildFonts();
