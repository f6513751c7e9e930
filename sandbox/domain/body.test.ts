/*
 * Pins down which characters plainText refuses and which it lets through, using the refusal text
 * for names. Both tables run through one helper that turns the outcome of a call into a value to
 * compare. The first table holds characters that draw nothing or disturb the line, the second
 * holds emoji sequences and scripts that contain or resemble them and must pass.
 */
import { ApiFailure } from './errors';
import { NAME_CONTROL_REFUSAL, plainText } from './body';

/**
 * Gives undefined when the text passes and status, code and message when it is refused. Any other
 * error is returned as it is, so it fails both tables instead of counting as a refusal.
 */
const refusal = (text: string) => {
  try {
    plainText(text, NAME_CONTROL_REFUSAL);
    return undefined;
  } catch (error) {
    return error instanceof ApiFailure ? [error.status, error.code, error.message] : error;
  }
};
const REFUSED = [400, 'TEXT_INVALID', NAME_CONTROL_REFUSAL];

describe('free text', () => {
  // Several rows sit just outside EMOJI_GLUE: a selector after a letter, or a joiner with a
  // pictograph on one side only, is not stripped, so the second INVISIBLE test still finds it. Tag
  // characters are refused even after a flag emoji, since the glue pattern does not cover them.
  it.each([
    ['a line separator', 'Mama\u2028Mboga'],
    ['a paragraph separator', 'Mama\u2029Mboga'],
    ['a zero-width space', 'Mama\u200bMboga'],
    ['a zero-width non-joiner', 'Mama\u200cMboga'],
    ['a word joiner', 'Mama\u2060Mboga'],
    ['a byte order mark', '\ufeffMama Mboga'],
    ['a soft hyphen', 'Mam\u00ada'],
    ['a Mongolian vowel separator', 'Mama\u180eMboga'],
    ['an Arabic number sign', '\u0600 Duka'],
    ['an interlinear annotation', 'Duka\ufff9la'],
    ['a tag letter', 'Duka\u{e0041}'],
    ['a cancel tag', 'Duka\u{e007f}'],
    ['a flag of tag characters', '\u{1f3f4}\u{e0067}\u{e0062}\u{e0073}\u{e0063}\u{e0074}\u{e007f}'],
    ['the Hangul filler', '\u3164'],
    ['the Hangul choseong filler', 'Amina\u115f'],
    ['the Hangul jungseong filler', 'Amina\u1160'],
    ['the halfwidth Hangul filler', '\uffa0Amina'],
    ['a combining grapheme joiner', 'Ami\u034fna'],
    ['a variation selector after a letter', 'Amina\ufe0f'],
    ['an ideographic variation selector', '\u6f22\u{e0100}'],
    ['a lone surrogate', 'Amina\ud800'],
    ['a joiner alone', '\u200d'],
    ['a joiner between letters', 'Ami\u200dna'],
    ['a joiner after an emoji, at the end', 'Duka \u{1f600}\u200d'],
    ['a joiner before an emoji, at the start', '\u200d\u{1f600} Duka'],
    ['a joiner between an emoji and a letter', '\u{1f600}\u200da'],
    ['a right-to-left override', 'Ngong\u202eRoad'],
    ['a C1 control', 'Sugar\u0085'],
  ])('refuses %s', (_case, text) => {
    expect(refusal(text)).toEqual(REFUSED);
  });

  // In the rainbow flag both the selector and the joiner are stripped, because the lookbehind
  // reads the original text and accepts a selector between pictograph and joiner. The keycap
  // passes because the digit 1 has the Emoji property. The last two rows hold nothing INVISIBLE
  // matches, so they pass at the first test.
  it.each([
    ['a family of joined emoji', 'Duka \u{1f468}\u200d\u{1f469}\u200d\u{1f467}'],
    ['a joined emoji with a skin tone', '\u{1f469}\u{1f3fd}\u200d\u{1f4bb} Shop'],
    ['a rainbow flag', '\u{1f3f3}\ufe0f\u200d\u{1f308}'],
    ['a man with a beard, toned', '\u{1f9d4}\u{1f3fb}\u200d\u2642\ufe0f'],
    ['a heart in emoji presentation', 'Mama \u2764\ufe0f'],
    ['a keycap', 'Counter 1\ufe0f\u20e3'],
    ['a regional-indicator flag', 'Duka \u{1f1f0}\u{1f1ea}'],
    ['letters of any script and a no-break space', 'Duka la Mama Ng\u2019endo\u00a0\u2014 \u0645\u0637\u0639\u0645 \u6f22'],
  ])('keeps %s', (_case, text) => {
    expect(refusal(text)).toBeUndefined();
  });
});
