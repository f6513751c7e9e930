/*
 * Pins the theme helpers to literal results: which face and letter spacing a size and weight give,
 * which fonts are loaded, how a colour is written with opacity, and how the reduce-motion hook
 * follows the platform. The second half computes contrast ratios from the hex values themselves,
 * first proving the formula on known pairs and then holding both palettes to their minimum ratios.
 * Font loading is mocked for the whole file, while the theme module is the real one, with its
 * palette already chosen when it is imported.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { SV_ICON_FAMILY } from './widgets/SvIcon';
import { useFonts } from 'expo-font';
import { AccessibilityInfo, Text } from 'react-native';
import { useSvFonts } from './fonts';
import { sv, svAlpha, svDisplay, svFace, svMoreContrast, svText, useSvCalm, type SvDisplayWeight, type SvTextWeight } from './theme';

// Jest hoists this above the imports, so the fonts module picks up the mocked hook. Fonts count as
// loaded unless a test overrides it; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn(() => [true, null]) }));

describe('svText', () => {
  // Display text needs both size 18 and weight 600. At 18/700 the weight is raised to 800 and the
  // spacing is -0.02 * 18 = -0.36; 17/700 and 22/500 each miss one condition and stay in DM Sans.
  it.each`
    size  | weight | face                      | spacing
    ${18} | ${700} | ${'Manrope_800ExtraBold'} | ${-0.36}
    ${18} | ${600} | ${'Manrope_600SemiBold'}  | ${-0.36}
    ${24} | ${800} | ${'Manrope_800ExtraBold'} | ${-0.48}
    ${17} | ${700} | ${'DMSans_700Bold'}       | ${undefined}
    ${22} | ${500} | ${'DMSans_500Medium'}     | ${undefined}
    ${14} | ${400} | ${'DMSans_400Regular'}    | ${undefined}
  `('$size/$weight is drawn in $face', ({ size, weight, face, spacing }) => {
    const style = svText(size, sv.ink, weight);
    expect(style.fontFamily).toBe(face);
    expect(style.fontSize).toBe(size);
    // Exact equality works because the spacing is rounded to three decimals; body text leaves the
    // key out, which reads as undefined.
    expect(style.letterSpacing).toBe(spacing);
  });

  it('keeps colour, line height and a given spacing when it turns into display text', () => {
    // The line height is 1.5 * 20 = 30, and the given 0.4 replaces the -0.4 that size 20 would
    // otherwise get.
    expect(svText(20, sv.muted, 700, 1.5, 0.4)).toMatchObject({
      color: sv.muted,
      lineHeight: 30,
      letterSpacing: 0.4,
      fontFamily: 'Manrope_800ExtraBold',
    });
  });

  it('defaults to regular ink without line height', () => {
    const style = svText(13);
    expect(style).toMatchObject({ fontFamily: 'DMSans_400Regular', color: sv.ink });
    expect(style.lineHeight).toBeUndefined();
  });

  it('never asks the platform for a heavier weight on top of the face', () => {
    expect(svText(15, sv.ink, 700).fontWeight).toBe('normal');
    expect(svDisplay(32, sv.ink, 800).fontWeight).toBe('normal');
  });
});

describe('svDisplay', () => {
  it.each`
    size  | spacing      | expected
    ${17} | ${undefined} | ${-0.34}
    ${32} | ${undefined} | ${-0.64}
    ${16} | ${0.6}       | ${0.6}
  `('letter spacing at $size with $spacing is $expected', ({ size, spacing, expected }) => {
    expect(svDisplay(size, sv.ink, 700, undefined, spacing).letterSpacing).toBe(expected);
  });

  it('asks for tabular figures only when told', () => {
    expect(svDisplay(14.5, sv.ink, 800, undefined, undefined, true).fontVariant).toEqual(['tabular-nums']);
    expect(svDisplay(14.5).fontVariant).toBeUndefined();
  });
});

it('loads every face the helpers hand out and the icon font', () => {
  renderHook(() => useSvFonts());
  // The first argument of the first recorded call is the map of font names to load, so its keys
  // are the faces.
  const loaded = Object.keys(jest.mocked(useFonts).mock.calls[0]![0] as object);
  const textWeights: SvTextWeight[] = [400, 500, 600, 700, 800];
  const displayWeights: SvDisplayWeight[] = [600, 700, 800];
  const used = [...textWeights.map((w) => svFace('DMSans', w)), ...displayWeights.map((w) => svFace('Manrope', w))];
  // Compared as whole sorted lists, so a face loaded but not used fails just as a missing one
  // does.
  expect(loaded.sort()).toEqual([...used, SV_ICON_FAMILY].sort());
});

// An error counts as ready too, so text still appears when the fonts cannot be loaded.
it.each`
  loaded   | error                 | ready
  ${false} | ${null}               | ${false}
  ${true}  | ${null}               | ${true}
  ${false} | ${new Error('fonts')} | ${true}
`('fonts loaded $loaded with error $error: ready $ready', ({ loaded, error, ready }) => {
  // Holds for a single call; a second render would get the loaded default again.
  jest.mocked(useFonts).mockReturnValueOnce([loaded, error]);
  expect(renderHook(() => useSvFonts()).result.current).toBe(ready);
});

it('writes a palette colour with opacity', () => {
  // 00, 6B and 3C in hex are 0, 107 and 60.
  expect(svAlpha(sv.brandGreen, 0.4)).toBe('rgba(0, 107, 60, 0.4)');
});

describe('useSvCalm', () => {
  function Probe() {
    return <Text>{useSvCalm() ? 'calm' : 'moving'}</Text>;
  }

  it('follows the reduce-motion setting as it changes', async () => {
    let report: (on: boolean) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    // Keeps the handler the theme registers, so the test can play the platform and report a change
    // itself.
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_event: string, handler: (on: boolean) => void) => {
      report = handler;
      return { remove };
    }) as never);
    const { unmount } = render(<Probe />);
    // Lets the promise with the initial setting resolve; until then the hook still answers false.
    await act(async () => undefined);
    expect(screen.getByText('calm')).toBeTruthy();
    // This also leaves the module-wide setting at false, as it was before the test.
    act(() => report(false));
    expect(screen.getByText('moving')).toBeTruthy();
    unmount();
    // The probe was the only listener, so its leaving ends the platform subscription.
    expect(remove).toHaveBeenCalled();
  });
});

// The default rows of the contrast table below rely on this: had the darker palette been chosen at
// import, both runs would measure the same colours.
it('starts with the default palette in tests', () => {
  expect(sv.hintGrey).not.toBe(svMoreContrast.hintGrey);
});

/** The WCAG contrast ratio of two #RRGGBB colours. */
function contrast(one: string, other: string): number {
  const luminance = (hex: string) => {
    const n = parseInt(hex.slice(1), 16);
    const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((part) => {
      const c = part / 255;
      // Undoes the sRGB gamma of each channel, with the linear branch for very dark values, before
      // the channels are weighted by how bright they look.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Lighter first, so the ratio is at least 1 whichever way round the colours are given.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

// Black on white is the upper end: (1 + 0.05) / (0 + 0.05) = 21.
it.each`
  one          | other        | ratio
  ${'#000000'} | ${'#FFFFFF'} | ${21}
  ${'#6F8078'} | ${'#FFFFFF'} | ${4.17}
  ${'#E2E6DB'} | ${'#F6F7F1'} | ${1.18}
`('measures $one on $other at $ratio:1, as WCAG does', ({ one, other, ratio }) => {
  expect(contrast(one, other)).toBeCloseTo(ratio, 2);
});

// The second palette is merged as the theme does it, so colours without a darker step are measured
// again at their default.
describe.each`
  palette            | colours
  ${'default'}       | ${sv}
  ${'more contrast'} | ${{ ...sv, ...svMoreContrast }}
`('the $palette palette', ({ colours }: { colours: typeof sv }) => {
  // text at 4.5:1 (WCAG 1.4.3); field borders, dividers and empty PIN dots at 3:1 (1.4.11)
  it.each`
    part                   | colour          | least
    ${'hint text'}         | ${'hintGrey'}   | ${4.5}
    ${'muted text'}        | ${'muted'}      | ${4.5}
    ${'ink'}               | ${'ink'}        | ${4.5}
    ${'amber "Pending"'}   | ${'amber'}      | ${4.5}
    ${'error text'}        | ${'errorRed'}   | ${4.5}
    ${'links and figures'} | ${'brandGreen'} | ${4.5}
    ${'lines and borders'} | ${'line'}       | ${3}
  `('$part reads at $least:1 or more on white and on the page', ({ colour, least }: { colour: keyof typeof sv; least: number }) => {
    expect(contrast(colours[colour], colours.white)).toBeGreaterThanOrEqual(least);
    // The page is slightly darker than white, so for these dark colours it is the stricter
    // background.
    expect(contrast(colours[colour], colours.page)).toBeGreaterThanOrEqual(least);
  });

  it('draws hint text on the pale notes and amber on the warning tint at 4.5:1 or more', () => {
    expect(contrast(colours.hintGrey, colours.paleGreen)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(colours.amber, colours.warningTint)).toBeGreaterThanOrEqual(4.5);
  });
});
