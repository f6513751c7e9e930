// Builds the web's text faces: each DM Sans and Manrope face of @expo-google-fonts cut in two WOFF2
// files, the app's own texts (ASCII and the few other characters the catalogues and the kit use)
// and the rest of what people's names and entries bring (Latin, punctuation, arrows and signs), and
// the ranges they cover, for the @font-face rules. A page fetches a file only for the characters it
// draws, so the sign-in takes the small one alone. Android bundles the full TTFs. Run at every web
// export; the results are committed so that tests and type checks see them.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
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

// The characters beyond ASCII that the kit draws itself: spaces the number formats put in, the
// masked figure's bullets, separators, dashes, the quantity sign, the check mark.
const KIT_SIGNS = '\u00a0\u202f•·—–×’…→✓';

// ASCII and every other character of the app's texts: the catalogues' and the kit's signs.
function appTextRanges() {
  const codes = new Set([...KIT_SIGNS].map((char) => char.codePointAt(0)));
  for (const language of ['en', 'sw']) {
    const dir = join(root, 'i18n', language);
    for (const file of readdirSync(dir))
      for (const char of readFileSync(join(dir, file), 'utf8')) if (char.codePointAt(0) > 0x7e) codes.add(char.codePointAt(0));
  }
  const ranges = [[0x0000, 0x007e]];
  for (const code of [...codes].sort((a, b) => a - b)) {
    const last = ranges.at(-1);
    if (code === last[1] + 1) last[1] = code;
    else ranges.push([code, code]);
  }
  return ranges;
}

// The ranges less those of `taken` (both sorted, `taken` within `ranges`).
function without(ranges, taken) {
  const codes = (list) => new Set(list.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i)));
  const gone = codes(taken);
  const left = [...codes(ranges)].filter((code) => !gone.has(code)).sort((a, b) => a - b);
  const out = [];
  for (const code of left) {
    const last = out.at(-1);
    if (last && code === last[1] + 1) last[1] = code;
    else out.push([code, code]);
  }
  return out;
}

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

const characters = (ranges) =>
  ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('');

export async function buildFonts() {
  const appText = appTextRanges();
  const latin = without(RANGES, appText);
  for (const [pkg, face] of FACES) {
    const full = readFileSync(require.resolve(`@expo-google-fonts/${pkg}/${face.split('_')[1]}/${face}.ttf`));
    writeFileSync(
      join(out, `${face}.woff2`),
      await subsetFont(full, characters(appText), { targetFormat: 'woff2', keepFeatures: FEATURES }),
    );
    writeFileSync(
      join(out, `${face}_Latin.woff2`),
      await subsetFont(full, characters(latin), { targetFormat: 'woff2', keepFeatures: FEATURES }),
    );
  }
  writeFileSync(
    join(out, 'ranges.ts'),
    '// Made by scripts/build-fonts.mjs: edit its ranges, not this file.\n' +
      "/** The characters of the app's own texts, as a CSS unicode-range. */\n" +
      `export const svAppTextRange = '${cssRange(appText)}';\n` +
      '/** The rest of the Latin, punctuation and signs, for names and entries. */\n' +
      `export const svLatinRange = '${cssRange(latin)}';\n` +
      '/** Every other character, drawn from the full face. */\n' +
      `export const svFullRange = '${cssRange(complement(RANGES))}';\n`,
  );
}

if (process.argv[1] === new URL(import.meta.url).pathname) await buildFonts();
