import type { Speak } from './speech.types';

// A voice for tests: keeps every sentence said, with its language.
export class MemorySpeech {
  readonly said: { sentence: string; language: string }[] = [];

  get sentences(): string[] {
    return this.said.map((each) => each.sentence);
  }

  speak: Speak = async (sentence, language) => {
    this.said.push({ sentence, language });
  };
}
