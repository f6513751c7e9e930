import type { SvTextFaceName } from '@/ui/font_faces';

import DMSans_400Regular from './DMSans_400Regular.woff2';
import DMSans_500Medium from './DMSans_500Medium.woff2';
import DMSans_600SemiBold from './DMSans_600SemiBold.woff2';
import DMSans_700Bold from './DMSans_700Bold.woff2';
import DMSans_800ExtraBold from './DMSans_800ExtraBold.woff2';
import Manrope_600SemiBold from './Manrope_600SemiBold.woff2';
import Manrope_700Bold from './Manrope_700Bold.woff2';
import Manrope_800ExtraBold from './Manrope_800ExtraBold.woff2';
import DMSans_400Regular_Latin from './DMSans_400Regular_Latin.woff2';
import DMSans_500Medium_Latin from './DMSans_500Medium_Latin.woff2';
import DMSans_600SemiBold_Latin from './DMSans_600SemiBold_Latin.woff2';
import DMSans_700Bold_Latin from './DMSans_700Bold_Latin.woff2';
import DMSans_800ExtraBold_Latin from './DMSans_800ExtraBold_Latin.woff2';
import Manrope_600SemiBold_Latin from './Manrope_600SemiBold_Latin.woff2';
import Manrope_700Bold_Latin from './Manrope_700Bold_Latin.woff2';
import Manrope_800ExtraBold_Latin from './Manrope_800ExtraBold_Latin.woff2';

/** The web's text faces cut to svAppTextRange (scripts/build-fonts.mjs), by the names svFace hands out. */
export const svAppTextFaces: Readonly<Record<SvTextFaceName, number>> = {
  DMSans_400Regular,
  DMSans_500Medium,
  DMSans_600SemiBold,
  DMSans_700Bold,
  DMSans_800ExtraBold,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
};

/** The same faces cut to svLatinRange. */
export const svLatinFaces: Readonly<Record<SvTextFaceName, number>> = {
  DMSans_400Regular: DMSans_400Regular_Latin,
  DMSans_500Medium: DMSans_500Medium_Latin,
  DMSans_600SemiBold: DMSans_600SemiBold_Latin,
  DMSans_700Bold: DMSans_700Bold_Latin,
  DMSans_800ExtraBold: DMSans_800ExtraBold_Latin,
  Manrope_600SemiBold: Manrope_600SemiBold_Latin,
  Manrope_700Bold: Manrope_700Bold_Latin,
  Manrope_800ExtraBold: Manrope_800ExtraBold_Latin,
};
