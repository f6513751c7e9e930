import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { DMSans_800ExtraBold } from '@expo-google-fonts/dm-sans/800ExtraBold';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';

import svIcons from './icons/sv_icons.ttf';
import { SV_ICON_FAMILY } from './widgets/SvIcon';

/** The text faces, by the names that svFace hands out, as bundled font files. */
export const svTextFaces = {
  DMSans_400Regular,
  DMSans_500Medium,
  DMSans_600SemiBold,
  DMSans_700Bold,
  DMSans_800ExtraBold,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
} as const satisfies Record<string, number>;

/**
 * The subset maps are Records over these names, so a face added above does not compile until both
 * of its web cuts are added too.
 */
export type SvTextFaceName = keyof typeof svTextFaces;

/** The kit's icon font. */
export const svIconFace: Readonly<Record<string, number>> = { [SV_ICON_FAMILY]: svIcons };
