/*
 * Checks the three unicode-range strings against the two catalogues and against each other, after
 * parsing them to pairs of code points.
 */
import { en } from '@/i18n/en';
import { sw } from '@/i18n/sw';
import { svAppTextRange, svFullRange, svLatinRange } from './ranges';

type Tree = { readonly [key: string]: string | Tree };

/**
 * A part without a dash stands for one character, so U+A0 gives [160, 160] and U+2013-2014 gives
 * [8211, 8212].
 */
function parse(range: string): [number, number][] {
  return range.split(',').map((part) => {
    const [from, to = from] = part
      .replace('U+', '')
      .split('-')
      .map((hex) => parseInt(hex, 16));
    return [from!, to!];
  });
}

function* texts(tree: Tree): Generator<string> {
  for (const value of Object.values(tree)) {
    if (typeof value === 'string') yield value;
    else yield* texts(value);
  }
}

const appText = parse(svAppTextRange);
const held = (code: number) => appText.some(([from, to]) => from <= code && code <= to);

describe("the web's subset text faces", () => {
  it.each([
    ['en', en],
    ['sw', sw],
  ] as const)('hold every character of the %s catalogue in the small cut', (_, catalogue) => {
    // Spreading a string walks code points, so a surrogate pair is looked up as one character.
    const missing = new Set([...texts(catalogue)].flatMap((text) => [...text]).filter((char) => !held(char.codePointAt(0)!)));
    expect([...missing]).toEqual([]);
  });

  it('split every character between the three files, each to one', () => {
    const all = [...appText, ...parse(svLatinRange), ...parse(svFullRange)].sort(([a], [b]) => a - b);
    // After sorting, each range must start one past the previous end, so overlaps are caught as
    // well as holes.
    const gaps = all.filter(([from], i) => from !== (i === 0 ? 0 : all[i - 1]![1] + 1));
    expect({ gaps, last: all.at(-1)![1] }).toEqual({ gaps: [], last: 0x10ffff });
  });
});
