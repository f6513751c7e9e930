// Says one sentence aloud, in the given language where the device has a voice for it.
export type Speak = (sentence: string, language: string) => Promise<void>;
