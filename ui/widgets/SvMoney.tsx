import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { sv, svAlpha, svDisplay } from '@/ui/theme';

const prefix = 'KSh\u00a0';
const small = svDisplay(16, svAlpha(sv.white, 0.75), 600, undefined, 0.6);
const large = svDisplay(32, sv.white, 800);
const lineHeight = 44;
/** how many characters before the edge fade out, and how far */
const fadeSteps = [0.8, 0.55, 0.3, 0.1];

/** Rough relative widths of a figure's characters, enough to find the one at the edge. */
function charWidth(char: string): number {
  return /[0-9]/.test(char) ? 1 : /[,.\s]/.test(char) ? 0.45 : 1.1;
}

/**
 * The opacity of each character of `text` when only `visible` of its `width` fits:
 * full up to a few characters before the edge, fading over those, nothing after.
 * Null when everything fits.
 */
export function fadeTail(text: string, width: number, visible: number): number[] | null {
  if (width <= visible || width <= 0) return null;
  const chars = Array.from(text);
  const units = chars.reduce((sum, char) => sum + charWidth(char), 0);
  const scale = width / units;
  let x = 0;
  let edge = chars.length;
  chars.some((char, index) => {
    x += charWidth(char) * scale;
    if (x > visible) edge = index;
    return x > visible;
  });
  return chars.map((_, index) => {
    const before = edge - index;
    if (before <= 0) return 0;
    return before > fadeSteps.length ? 1 : fadeSteps[fadeSteps.length - before]!;
  });
}

type Widths = { box: number; prefix: number; figure: number };

/** Money on the wallet card: a small "KSh " and a large figure, one line, fading out when too long. */
export function SvMoney({ text }: { text: string }) {
  const [widths, setWidths] = useState<Widths>({ box: 0, prefix: 0, figure: 0 });
  const measure = (key: keyof Widths) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setWidths((old) => (old[key] === width ? old : { ...old, [key]: width }));
  };
  const hasPrefix = text.startsWith(prefix);
  const figure = hasPrefix ? text.slice(prefix.length) : text;
  const fade = widths.box > 0 ? fadeTail(figure, widths.figure, widths.box - (hasPrefix ? widths.prefix : 0)) : null;
  return (
    <View style={styles.box} onLayout={measure('box')} accessible accessibilityLabel={text}>
      <View style={styles.line}>
        {hasPrefix && (
          <Text style={small} onLayout={measure('prefix')}>
            {prefix}
          </Text>
        )}
        <Text style={large} onLayout={measure('figure')}>
          {fade
            ? Array.from(figure).map((char, index) => (
                <Text key={index} style={{ color: svAlpha(sv.white, fade[index]!) }}>
                  {char}
                </Text>
              ))
            : figure}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: lineHeight, overflow: 'hidden', alignSelf: 'stretch' },
  // wide enough never to wrap, so the box clips the figure instead
  line: { position: 'absolute', left: 0, top: 0, width: 4000, height: lineHeight, flexDirection: 'row', alignItems: 'baseline' },
});
