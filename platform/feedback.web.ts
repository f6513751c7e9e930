import type { ScanFeedback } from './feedback.types';

export type { ScanFeedback } from './feedback.types';

const PITCH_HZ = 1760;
const LENGTH_S = 0.08;
const VOLUME = 0.15;

let context: AudioContext | undefined;

// Browsers do not vibrate a till: a beep drawn by WebAudio, with no sound file to fetch.
export const scanAccepted: ScanFeedback = () => {
  try {
    context ??= new AudioContext();
    const tone = context.createOscillator();
    const level = context.createGain();
    tone.frequency.value = PITCH_HZ;
    level.gain.value = VOLUME;
    tone.connect(level).connect(context.destination);
    tone.start(context.currentTime);
    tone.stop(context.currentTime + LENGTH_S);
  } catch {
    // No audio in this browser: the line on screen is the only sign.
  }
};
