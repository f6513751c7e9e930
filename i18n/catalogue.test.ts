/*
 * Checks the English and Swahili catalogues against each other, then the `t` function that reads
 * texts. Both are flattened once, at load, into maps from full key to text, and the catalogue
 * tests compare those maps. The tests of `t` go through the language setting of the texts module,
 * which they share, so each one must leave it in English.
 */
import { en } from './en';
import { sw } from './sw';
import { LANGUAGES, setLanguage, t, type Language } from './texts';

type Tree = { readonly [key: string]: string | Tree };

// Every text of a catalogue by its full key.
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const all = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    // A nested group recurses with its own key and a dot added to the prefix, so the "Home" text
    // of `shell` in `app` ends up under `app.shell.home`.
    if (typeof value === 'string') all.set(prefix + key, value);
    else for (const [inner, text] of flatten(value, `${prefix}${key}.`)) all.set(inner, text);
  }
  return all;
}

const catalogues: Record<Language, Map<string, string>> = { en: flatten(en), sw: flatten(sw) };
const english = catalogues.en;
/**
 * Sorted, because a translation may put its values in another order; repeats are kept, so using a
 * value twice in one language only also fails. "Received {{amount}} from {{from}}" gives amount,
 * from.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*([^}]+?)\s*\}\}/g)].map((match) => match[1]).sort();
const PLURAL = /_(zero|one|two|few|many|other)$/;

describe('the catalogues', () => {
  it.each(LANGUAGES.filter((each) => each !== 'en'))('%s has every English key and no other', (other) => {
    const theirs = catalogues[other];
    expect([...english.keys()].filter((key) => !theirs.has(key))).toEqual([]);
    expect([...theirs.keys()].filter((key) => !english.has(key))).toEqual([]);
  });

  it.each(LANGUAGES)('%s: no text is empty, every text keeps its placeholders, KSh stays KSh', (each) => {
    for (const [key, text] of catalogues[each]) {
      const source = english.get(key) ?? '';
      // The key stands on both sides so that a failure names the text at fault.
      expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
      expect({ key, placeholders: placeholders(text) }).toEqual({ key, placeholders: placeholders(source) });
      expect({ key, ksh: text.includes('KSh') }).toEqual({ key, ksh: source.includes('KSh') });
    }
  });

  it.each(LANGUAGES)('%s: every counted text has each form the language counts by', (each) => {
    const categories = new Intl.PluralRules(each).resolvedOptions().pluralCategories;
    // Cuts the suffix off, so `shillings_one` and `shillings_other` leave the one stem
    // `shillings`; every plural category of the language must then exist for it.
    const stems = new Set([...catalogues[each].keys()].filter((key) => PLURAL.test(key)).map((key) => key.replace(PLURAL, '')));
    for (const stem of stems) {
      expect({ stem, forms: categories.filter((form) => !catalogues[each].has(`${stem}_${form}`)) }).toEqual({ stem, forms: [] });
    }
  });
});

describe('t', () => {
  // The language is module state: without this reset a failed test could leave Swahili on for the
  // next.
  afterEach(() => setLanguage('en'));

  it('answers in the language set, at once', () => {
    setLanguage('sw');
    expect(t('app.moreSheet.language')).toBe(sw.app.moreSheet.language);
    setLanguage('en');
    expect(t('app.moreSheet.language')).toBe('Language');
  });

  it('puts values in as they are, markup and key syntax included', () => {
    // Expanding `$t(…)` would put "Language" in the sentence, and escaping would change `<b>` and
    // `&`; a payer's name must do neither.
    expect(t('domain.announcer.receivedFrom', { amount: 'KSh 5.00', from: '<b>$t(app.moreSheet.language)</b> & co' })).toBe(
      'Received KSh 5.00 from <b>$t(app.moreSheet.language)</b> & co',
    );
  });
});
