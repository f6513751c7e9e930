import type { Speak } from './speech.types';

export type { Speak } from './speech.types';

const sameLanguage = (a: string, b: string) => a.replace('_', '-').toLowerCase() === b.toLowerCase();
const baseLanguage = (tag: string) => tag.split(/[-_]/)[0]!.toLowerCase();

// The browser's speech synthesis. The utterance always carries the language, so that a default
// voice does not read Kiswahili with English sounds; a voice of the language, of its country
// where there is one, is chosen outright.
export const speak: Speak = async (sentence, language) => {
  if (typeof window === 'undefined' || !('speechSynthesis' in window)) return;
  const utterance = new SpeechSynthesisUtterance(sentence);
  utterance.lang = language;
  const voices = window.speechSynthesis.getVoices();
  const voice =
    voices.find((each) => sameLanguage(each.lang, language)) ?? voices.find((each) => baseLanguage(each.lang) === baseLanguage(language));
  if (voice) utterance.voice = voice;
  window.speechSynthesis.speak(utterance);
};
