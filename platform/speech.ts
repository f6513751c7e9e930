import { speak as say } from 'expo-speech';

import type { Speak } from './speech.types';

export type { Speak } from './speech.types';

// expo-speech on the device, always told the language: the engine picks its voice for it, and
// one without a voice for it at least reads the words by that language's rules where it can.
export const speak: Speak = async (sentence, language) => {
  say(sentence, { language });
};
