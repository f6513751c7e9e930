// The receipt's staff line: who sold at which store and counter, in a given number of columns.
// The counter is what a cash-up is checked against, so the store's name gives way first, then the
// cashier's, and a cut never ends on a bare separator.

// The server names a counter with its store: "Westlands Main · Counter 2".
const STORE_MARK = ' · ';
const JOIN = ' - ';

const width = (text: string): number => Array.from(text).length;
const words = (text: string): string[] =>
  text
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
const initial = (word: string): string => (word.endsWith('.') ? word : `${Array.from(word)[0] ?? ''}.`);

// Later words become initials one by one: "Westlands Main", "Westlands M.", "W. M.".
function shortenings(name: string, keepFirst: boolean): string[] {
  const all = words(name);
  const forms: string[] = [];
  for (let kept = all.length; kept >= (keepFirst ? 1 : 0); kept -= 1) {
    forms.push([...all.slice(0, kept), ...all.slice(kept).map(initial)].join(' '));
  }
  return [...new Set(forms)];
}

function splitCounter(counter: string): { store?: string; counter: string } {
  const at = counter.lastIndexOf(STORE_MARK);
  if (at <= 0) return { counter };
  return { store: counter.slice(0, at), counter: counter.slice(at + STORE_MARK.length) };
}

function cut(text: string, columns: number): string {
  return Array.from(text)
    .slice(0, columns)
    .join('')
    .replace(/[\s\-·–—]+$/u, '');
}

export function staffLine(cashier: string | undefined, counter: string | undefined, columns: number): string {
  const place = counter === undefined ? undefined : splitCounter(counter);
  const cashiers: (string | undefined)[] = cashier === undefined ? [undefined] : shortenings(cashier, true);
  const stores = place?.store === undefined ? [] : shortenings(place.store, false);
  const candidates: (string | undefined)[][] = [
    ...cashiers.flatMap((name) => stores.map((store) => [name, store, place?.counter])),
    ...cashiers.map((name) => [name, place?.counter]),
    [place?.counter ?? cashiers.at(-1)],
  ];
  const texts = candidates.map((parts) => parts.filter((part) => part !== undefined && part !== '').join(JOIN));
  return texts.find((text) => width(text) <= columns) ?? cut(texts.at(-1) ?? '', columns);
}
