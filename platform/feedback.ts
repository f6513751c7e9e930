import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import beep from './assets/beep.wav';
import type { ScanFeedback } from './feedback.types';

export type { ScanFeedback } from './feedback.types';

let player: AudioPlayer | undefined;

// A short buzz and a short bundled beep; a device without either simply stays quiet.
export const scanAccepted: ScanFeedback = () => {
  impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined);
  try {
    player ??= createAudioPlayer(beep);
    player.seekTo(0).catch(() => undefined);
    player.play();
  } catch {
    // No audio output: the buzz alone has to do.
  }
};
