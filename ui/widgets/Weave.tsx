import { memo, useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, LinearGradient, Path, Stop } from 'react-native-svg';
import { sv } from '@/ui/theme';

/** The zig-zag rows of the wallet card's drawing, as one SVG path. */
export function weavePath(w: number, h: number): string {
  const parts: string[] = [];
  for (let y = 6; y < h + 8; y += 11) {
    const up = Math.trunc(y / 11) % 2 === 0;
    let x = 0.45 * w;
    parts.push(`M${x} ${y}`);
    while (x < w + 12) {
      parts.push(`L${x + 6} ${up ? y - 4 : y + 4}L${x + 12} ${y}`);
      x += 12;
    }
  }
  return parts.join('');
}

type WeaveProps = { width: number; height: number };

/** The wallet card's background drawing; redrawn only when the card's size changes. */
export const Weave = memo(function Weave({ width: w, height: h }: WeaveProps) {
  const shade = `weave${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  if (w <= 0 || h <= 0) return null;
  const cx = 0.96 * w;
  const cy = 1.08 * h;
  return (
    <Svg
      width={w}
      height={h}
      style={[StyleSheet.absoluteFill]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {/* No <Defs>: both renderers take a gradient anywhere in the drawing, and the web typings give
          <Defs> no children (and the style no form but a list). */}
      <LinearGradient id={shade} x1={0.45 * w} y1={0} x2={w} y2={0} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor={sv.white} stopOpacity={0} />
        <Stop offset={1} stopColor={sv.white} stopOpacity={0.1} />
      </LinearGradient>
      <Path d={weavePath(w, h)} stroke={`url(#${shade})`} strokeWidth={1.6} strokeLinejoin="round" fill="none" />
      <Circle cx={cx} cy={cy} r={0.5 * h} stroke={sv.limeAccent} strokeWidth={16} strokeOpacity={0.22} fill="none" />
      <Circle cx={cx} cy={cy} r={0.68 * h} stroke={sv.limeAccent} strokeWidth={1} strokeOpacity={0.25} fill="none" />
      <Circle cx={cx} cy={cy} r={0.84 * h} stroke={sv.limeAccent} strokeWidth={1} strokeOpacity={0.12} fill="none" />
    </Svg>
  );
});
