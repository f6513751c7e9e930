import { getLocales } from 'expo-localization';

// The device's languages, most preferred first, as BCP 47 language codes ("sw", "en").
export function deviceLanguages(): string[] {
  try {
    return getLocales().flatMap((locale) => (locale.languageCode ? [locale.languageCode.toLowerCase()] : []));
  } catch {
    return [];
  }
}
