import type { Speak } from './speech.types';

export type { Speak } from './speech.types';

// The browser's speech synthesis; without a voice for the language, the browser's default speaks.
export const speak: Speak = async (sentence, language) => {
  if (typeof window === 'undefined' || !('speechSynthesis' in window)) return;
  const utterance = new SpeechSynthesisUtterance(sentence);
  const voice = window.speechSynthesis.getVoices().find((each) => each.lang.toLowerCase() === language.toLowerCase());
  if (voice) {
    utterance.voice = voice;
    utterance.lang = voice.lang;
  }
  window.speechSynthesis.speak(utterance);
};
