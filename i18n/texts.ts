import i18next, { type TFunction } from 'i18next';
import { useMemo, useSyncExternalStore } from 'react';

import './plural_rules';
import { en } from './en';
import type { Translate } from './shape';
import { sw } from './sw';

export type { PlainTextKey, TextKey, Texts, Translate } from './shape';

export const LANGUAGES = ['en', 'sw'] as const;
export type Language = (typeof LANGUAGES)[number];

export function isLanguage(value: unknown): value is Language {
  return LANGUAGES.includes(value as Language);
}

const library = i18next.createInstance();
void library.init({
  lng: 'en',
  fallbackLng: 'en',
  resources: { en: { translation: en }, sw: { translation: sw } },
  // the catalogues are in the bundle: ready on return, nothing to load
  initAsync: false,
  // ':' and '$t(' are ordinary characters in our texts and in the values put into them
  nsSeparator: false,
  interpolation: { escapeValue: false, skipOnVariables: true },
  returnEmptyString: false,
});

const fixed: Record<Language, TFunction> = { en: library.getFixedT('en'), sw: library.getFixedT('sw') };

function translator(language: Language): Translate {
  const text = fixed[language];
  return ((key: string, values?: Record<string, unknown>) => text(key, values ?? {}) as string) as Translate;
}
const translators: Record<Language, Translate> = { en: translator('en'), sw: translator('sw') };

// English whatever the language shown: for what leaves the app in English (a CSV's contents).
export const inEnglish: Translate = translators.en;

let current: Language = 'en';
const listeners = new Set<() => void>();

export function language(): Language {
  return current;
}

// Every screen drawn through useT redraws in the new language at once.
export function setLanguage(next: Language): void {
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Texts in the language of this moment: for texts made outside a component (a message, a
// sentence said aloud). A component uses useT, so that it redraws when the language changes.
export const t: Translate = ((key: string, values?: Record<string, unknown>) =>
  (translators[current] as (key: string, values?: Record<string, unknown>) => string)(key, values)) as Translate;

export function useLanguage(): Language {
  return useSyncExternalStore(onLanguageChange, language, language);
}

// The texts' function of the language shown; a new function per language, so that memoised
// children given it redraw too.
export function useT(): Translate {
  const shown = useLanguage();
  return useMemo(() => translators[shown], [shown]);
}

// Each language by its own name, so that a user who cannot read the one shown finds theirs.
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', sw: 'Kiswahili' };
