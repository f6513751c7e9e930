import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { sv, svAlpha, svDisplay } from '@/ui/theme';

const prefix = 'KSh\u00a0';
const SMALL_SIZE = 16;
const LARGE_SIZE = 32;

/**
 * The share of the full size a figure `natural` wide is drawn at to fit in `room`: 1 when it fits,
 * less when it is wider. Below `least` the figure wraps instead of shrinking further.
 */
export function fitScale(natural: number, room: number, least = 0.5): number {
  if (natural <= 0 || room <= 0 || natural <= room) return 1;
  return Math.max(least, room / natural);
}

type Widths = { room: number; natural: number };

/**
 * Money on the wallet card: a small "KSh " and a large figure. A figure wider than its room is
 * drawn smaller until it fits; its height follows the text, so a large text size pushes what
 * follows down rather than being drawn over it.
 */
export function SvMoney({ text }: { text: string }) {
  const [widths, setWidths] = useState<Widths>({ room: 0, natural: 0 });
  const measure = (key: keyof Widths) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setWidths((old) => (old[key] === width ? old : { ...old, [key]: width }));
  };
  const scale = fitScale(widths.natural, widths.room);
  return (
    <View style={styles.room} onLayout={measure('room')} accessible accessibilityLabel={text}>
      {/* the figure at its full size on one line, unseen: the width it would take */}
      <View style={styles.ruler} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
        <View style={styles.rulerLine}>
          <Text onLayout={measure('natural')} numberOfLines={1}>
            <Figure text={text} scale={1} />
          </Text>
        </View>
      </View>
      <Text>
        <Figure text={text} scale={scale} />
      </Text>
    </View>
  );
}

function Figure({ text, scale }: { text: string; scale: number }) {
  const large = svDisplay(LARGE_SIZE * scale, sv.white, 800);
  if (!text.startsWith(prefix)) return <Text style={large}>{text}</Text>;
  return (
    <>
      <Text style={svDisplay(SMALL_SIZE * scale, svAlpha(sv.white, 0.75), 600, undefined, 0.6 * scale)}>{prefix}</Text>
      <Text style={large}>{text.slice(prefix.length)}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch' },
  // no size of its own and clipped: it measures without taking room or showing
  ruler: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  rulerLine: { width: 4000, flexDirection: 'row', alignItems: 'flex-start' },
});
