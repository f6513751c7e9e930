import { useState } from 'react';
import { PixelRatio, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { sv, svType, type SvColor } from '@/ui/theme';
import { fitScale } from './SvMoney';
import { SvText } from './SvText';

// Widths of the figure's characters in ems of the display face's heavy tabular figures, a little
// generous so that an estimate never overflows: digits share one width.
function charEms(char: string): number {
  if (/[0-9]/.test(char)) return 0.64;
  if (/[.,:]/.test(char)) return 0.3;
  if (/[\s\u00a0]/.test(char)) return 0.26;
  if (/[A-Z]/.test(char)) return 0.72;
  return 0.62;
}

/** How wide `text` stands at `size`, estimated from its characters. */
export function figureWidth(text: string, size: number): number {
  return Array.from(text).reduce((sum, char) => sum + charEms(char) * size, 0);
}

type SvFigureProps = { text: string; color?: SvColor; align?: 'left' | 'center' };

/**
 * A sum in large display type on one line: drawn smaller, down to half its size, where its room is
 * narrower (a page zoomed to 200 %, large text), so that it is never broken inside its figure.
 */
export function SvFigure({ text, color = sv.ink, align = 'left' }: SvFigureProps) {
  const [room, setRoom] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setRoom((old) => (old === width ? old : width));
  };
  // the system's text size scales the drawn figure too
  const natural = figureWidth(text, svType.figure) * PixelRatio.getFontScale();
  const size = svType.figure * fitScale(natural, room);
  return (
    <View onLayout={onLayout} style={styles.room}>
      <SvText size={size} display weight={800} tabular color={color} align={align}>
        {text}
      </SvText>
    </View>
  );
}

const styles = StyleSheet.create({ room: { alignSelf: 'stretch' } });
