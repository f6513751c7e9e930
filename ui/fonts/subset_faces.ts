import type { SvTextFaceName } from '../font_faces';

import DMSans_400Regular from './DMSans_400Regular.woff2';
import DMSans_500Medium from './DMSans_500Medium.woff2';
import DMSans_600SemiBold from './DMSans_600SemiBold.woff2';
import DMSans_700Bold from './DMSans_700Bold.woff2';
import DMSans_800ExtraBold from './DMSans_800ExtraBold.woff2';
import Manrope_600SemiBold from './Manrope_600SemiBold.woff2';
import Manrope_700Bold from './Manrope_700Bold.woff2';
import Manrope_800ExtraBold from './Manrope_800ExtraBold.woff2';

/** The web's text faces cut to svSubsetRange (scripts/build-fonts.mjs), by the names svFace hands out. */
export const svTextSubsetFaces: Readonly<Record<SvTextFaceName, number>> = {
  DMSans_400Regular,
  DMSans_500Medium,
  DMSans_600SemiBold,
  DMSans_700Bold,
  DMSans_800ExtraBold,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
};
