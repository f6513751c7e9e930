import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { DMSans_800ExtraBold } from '@expo-google-fonts/dm-sans/800ExtraBold';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { FontDisplay, useFonts, type FontSource } from 'expo-font';
import { Platform } from 'react-native';

import svIcons from './icons/sv_icons.ttf';
import { SV_ICON_FAMILY } from './widgets/SvIcon';

// On the web the text shows at once in the fallback face and takes the kit's face when it has
// loaded; the icon glyphs wait for theirs (a few kilobytes) instead of showing as boxes.
const text = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

// Keys are the face names that svFace hands out, and the icon font.
const faces: Record<string, FontSource> = {
  DMSans_400Regular: text(DMSans_400Regular),
  DMSans_500Medium: text(DMSans_500Medium),
  DMSans_600SemiBold: text(DMSans_600SemiBold),
  DMSans_700Bold: text(DMSans_700Bold),
  DMSans_800ExtraBold: text(DMSans_800ExtraBold),
  Manrope_600SemiBold: text(Manrope_600SemiBold),
  Manrope_700Bold: text(Manrope_700Bold),
  Manrope_800ExtraBold: text(Manrope_800ExtraBold),
  [SV_ICON_FAMILY]: { uri: svIcons, display: FontDisplay.BLOCK },
};

// A browser draws with a face as soon as it arrives; a phone needs it registered before use.
const waitsForFaces = Platform.OS !== 'web';

/**
 * Loads every face the kit draws with, icons included. On a phone the root shows nothing until
 * it says ready; on the web it is ready at once. A failed load still lets the app start (in the
 * platform's font) rather than hang.
 */
export function useSvFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  return !waitsForFaces || loaded || error !== null;
}
