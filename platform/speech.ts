import { getAvailableVoicesAsync, speak as say } from 'expo-speech';

import type { Speak } from './speech.types';

export type { Speak } from './speech.types';

const sameLanguage = (a: string, b: string) => a.replace('_', '-').toLowerCase() === b.toLowerCase();

// expo-speech on the device; without a voice for the language, the device's own voice speaks.
export const speak: Speak = async (sentence, language) => {
  let voices: { language: string }[] = [];
  try {
    voices = await getAvailableVoicesAsync();
  } catch {
    // no list of voices: the default voice will do
  }
  say(sentence, voices.some((voice) => sameLanguage(voice.language, language)) ? { language } : {});
};
