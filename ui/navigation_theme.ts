import { DefaultTheme, type Theme } from '@react-navigation/native';

import { sv, svFace } from './theme';

/** The navigator's looks: `container` for NavigationContainer, `stack` for the stack's screen options (pages draw their own top bar). */
export const svNavigationTheme = {
  container: {
    ...DefaultTheme,
    colors: {
      primary: sv.brandGreen,
      background: sv.page,
      card: sv.page,
      text: sv.ink,
      border: 'transparent',
      notification: sv.errorRed,
    },
    fonts: {
      regular: { fontFamily: svFace('DMSans', 400), fontWeight: 'normal' },
      medium: { fontFamily: svFace('DMSans', 500), fontWeight: 'normal' },
      bold: { fontFamily: svFace('DMSans', 700), fontWeight: 'normal' },
      heavy: { fontFamily: svFace('DMSans', 800), fontWeight: 'normal' },
    },
  } satisfies Theme,
  stack: { headerShown: false, contentStyle: { backgroundColor: sv.page } },
} as const;
