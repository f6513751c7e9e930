import type { en } from './en';

// Another language's catalogue: the English keys, every one, each with its own words.
export type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

type English = typeof en;
type PluralSuffix = 'one' | 'other';
type Stem<K extends string> = K extends `${infer B}_${PluralSuffix}` ? B : K;

type Keys<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${P}${Stem<K>}` : Keys<T[K], `${P}${K}.`>;
}[keyof T & string];

// Every text the app can ask for; a counted text is asked for by its stem, with `count`.
export type TextKey = Keys<English>;

type At<T, P extends string> = P extends `${infer H}.${infer R}`
  ? H extends keyof T
    ? At<T[H], R>
    : never
  : P extends keyof T
    ? T[P]
    : never;
type Placeholders<S> = S extends `${string}{{${infer V}}}${infer R}` ? V | Placeholders<R> : never;

type Single<K extends string> = At<English, K>;
type Counted<K extends string> = At<English, `${K}_other`>;
type Named<K extends string> = Placeholders<Single<K> | Counted<K>>;

type Values<K extends string> = { readonly [V in Exclude<Named<K>, 'count'>]: string | number } & ([Counted<K>] extends [never]
  ? unknown
  : { readonly count: number });
type Needs<K extends string> = [Named<K>] extends [never] ? ([Counted<K>] extends [never] ? false : true) : true;

// The texts' function: a text with placeholders (or a counted one) must be given its values.
export type Translate = <K extends TextKey>(key: K, ...values: Needs<K> extends true ? [values: Values<K>] : []) => string;

// A text asked for with no values: what a table of rows or choices can hold by key.
export type PlainTextKey = { [K in TextKey]: Needs<K> extends true ? never : K }[TextKey];
