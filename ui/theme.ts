import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, type TextStyle } from 'react-native';
import { asksMoreContrast } from './a11y/contrast';

/**
 * The default palette: every colour the app draws with. Hint text and amber text read at 4.5:1
 * or more on white and on the page; lines, field borders and the empty PIN dots at 3:1 or more.
 */
const defaultPalette = {
  brandGreen: '#006B3C',
  limeAccent: '#B8EB63',
  ink: '#18382D',
  page: '#F6F7F1',
  muted: '#475C53',
  hintGrey: '#5A6B63',
  line: '#7A8A82',
  paleGreen: '#E6F0E1',
  softGreen: '#D2E6CC',
  deepGreen: '#0B3B2B',
  errorRed: '#C0392B',
  amber: '#93611A',
  warningTint: '#FDF3DC',
  /** behind a refusal mark */
  errorTint: '#FBE9E7',
  white: '#FFFFFF',
  /** only in the wallet card's gradient */
  walletMiddle: '#0D5136',
  /** only in the raised navigation button's gradient */
  navGreen: '#008B50',
  /** behind a dialog's content */
  dialogSurface: '#E9F1E4',
  /** behind a drop-down menu's entries */
  menuSurface: '#EEF4E9',
} as const;

/** Where the system asks for more contrast: hint text, lines and amber a step darker still. */
export const svMoreContrast = {
  hintGrey: '#4F5F58',
  line: '#66766E',
  amber: '#8A5A12',
} as const;

export type SvColorName = keyof typeof defaultPalette;
export type SvColor = (typeof defaultPalette)[SvColorName] | (typeof svMoreContrast)[keyof typeof svMoreContrast];

/** The palette the app draws with, chosen as it starts: the styles are made once, from it. */
export const sv: { readonly [Name in SvColorName]: SvColor } = asksMoreContrast()
  ? { ...defaultPalette, ...svMoreContrast }
  : defaultPalette;

/** A palette colour at the given opacity (0 to 1), as CSS-style rgba text. */
export function svAlpha(color: SvColor, opacity: number): string {
  const n = parseInt(color.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/**
 * The type scale: every size a text of the app takes, by its part. A screen names the part
 * (`<SvText size="caption">`); only the kit computes sizes of its own (a figure fitted to its width).
 */
export const svType = {
  /** small capitals over a section, with letter spacing */
  overline: 11,
  /** hints, times, the line under a row */
  caption: 12,
  /** secondary text, notes */
  small: 13,
  /** body text, rows */
  body: 14,
  /** a row's or a card's title */
  lead: 15,
  /** a sheet's or a section's title */
  title: 18,
  heading: 20,
  /** a page's headline */
  headline: 22,
  /** a large number or name */
  display: 24,
  /** an amount that is the page's point */
  figure: 32,
} as const;

export type SvTypeSize = keyof typeof svType;

/** The icon sizes, by where the glyph sits. */
export const svIconSize = {
  /** beside a text of the body */
  inline: 18,
  /** in a chip or a row */
  row: 20,
  /** in a tile or a button */
  control: 22,
  /** in a header */
  large: 24,
  /** the mark of a page's outcome */
  hero: 64,
} as const;

export type SvIconSize = keyof typeof svIconSize;

/** The spacing scale: gaps, paddings and margins of the kit and the screens. */
export const svSpace = { xxs: 2, xs: 4, s: 8, m: 12, l: 16, xl: 20, xxl: 24, xxxl: 32 } as const;

export type SvFamily = 'DMSans' | 'Manrope';
export type SvTextWeight = 400 | 500 | 600 | 700 | 800;
export type SvDisplayWeight = 600 | 700 | 800;

const faceNames = {
  DMSans: {
    400: 'DMSans_400Regular',
    500: 'DMSans_500Medium',
    600: 'DMSans_600SemiBold',
    700: 'DMSans_700Bold',
    800: 'DMSans_800ExtraBold',
  },
  Manrope: { 600: 'Manrope_600SemiBold', 700: 'Manrope_700Bold', 800: 'Manrope_800ExtraBold' },
} as const;

/**
 * The loaded font face for a family and weight. Each weight is its own family name
 * (Android needs that), so styles carry the face and a normal weight: asking the
 * platform for bold on top of a bold face would thicken it a second time.
 */
export function svFace(family: 'DMSans', weight: SvTextWeight): string;
export function svFace(family: 'Manrope', weight: SvDisplayWeight): string;
export function svFace(family: SvFamily, weight: SvTextWeight): string {
  return family === 'DMSans' ? faceNames.DMSans[weight] : faceNames.Manrope[weight as SvDisplayWeight];
}

/** Display text in Manrope: bold by default, tight letter spacing, optional tabular figures. */
export function svDisplay(
  size: number,
  color: string = sv.ink,
  weight: SvDisplayWeight = 700,
  height?: number,
  spacing?: number,
  tabular = false,
): TextStyle {
  return {
    ...faceStyle(svFace('Manrope', weight), size, color, height),
    letterSpacing: spacing ?? round(-0.02 * size),
    ...(tabular ? { fontVariant: ['tabular-nums'] } : {}),
  };
}

/** Body text in DM Sans; large heavy text (18 and up, 600 and up) becomes display text. */
export function svText(size: number, color: string = sv.ink, weight: SvTextWeight = 400, height?: number, spacing?: number): TextStyle {
  if (size >= 18 && weight >= 600) {
    return svDisplay(size, color, weight === 700 ? 800 : (weight as SvDisplayWeight), height, spacing);
  }
  return {
    ...faceStyle(svFace('DMSans', weight), size, color, height),
    ...(spacing === undefined ? {} : { letterSpacing: spacing }),
  };
}

/** The face at a normal weight (it carries its own), with the line height as a multiple of the size. */
function faceStyle(fontFamily: string, size: number, color: string, height: number | undefined): TextStyle {
  return {
    fontFamily,
    fontWeight: 'normal',
    fontSize: size,
    color,
    ...(height === undefined ? {} : { lineHeight: round(height * size) }),
  };
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** The looks of the toolkit pieces that a theme alone cannot set. */
export const svTheme = {
  chip: {
    style: { backgroundColor: sv.white, borderColor: sv.line, borderWidth: 1, borderRadius: 20 },
    selected: { backgroundColor: sv.softGreen, borderColor: sv.line, borderWidth: 1, borderRadius: 20 },
    checkColor: sv.brandGreen,
    text: svText(13, sv.ink, 500),
  },
  progressColor: sv.brandGreen,
} as const;

// The reduce-motion setting, kept in one place and followed while anyone listens.
let calm = false;
const calmListeners = new Set<() => void>();
let calmSubscription: { remove(): void } | undefined;

function setCalm(value: boolean) {
  if (value === calm) return;
  calm = value;
  calmListeners.forEach((listener) => listener());
}

function subscribeCalm(listener: () => void): () => void {
  calmListeners.add(listener);
  if (!calmSubscription) {
    calmSubscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setCalm);
    AccessibilityInfo.isReduceMotionEnabled().then(setCalm, () => setCalm(false));
  }
  return () => {
    calmListeners.delete(listener);
    if (calmListeners.size === 0) {
      calmSubscription?.remove();
      calmSubscription = undefined;
    }
  };
}

/** True when the platform asks apps to reduce motion, as last reported. */
export function svCalm(): boolean {
  return calm;
}

/** The reduce-motion setting, redrawing the caller when it changes. */
export function useSvCalm(): boolean {
  return useSyncExternalStore(subscribeCalm, svCalm, svCalm);
}
