export { LANGUAGES, LANGUAGE_NAMES, inEnglish, isLanguage, language, onLanguageChange, setLanguage, t, useLanguage, useT } from './texts';
export type { Language, PlainTextKey, TextKey, Texts, Translate } from './texts';
