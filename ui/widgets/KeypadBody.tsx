import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { keypadHeight, keyHeights } from './Keypad';

type KeypadBodyProps = {
  /** what stands above the keypad: texts, field, dots, error */
  top: ReactNode;
  /** the keypad, drawn with keys of the given height */
  keypad: (keyHeight: number) => ReactNode;
  /** the note or links under the keypad: kept in view while shrinking the keys makes room */
  after: ReactNode;
};

type Room = { body: number; top: number; after: number };

// the least room between what stands above and the keypad
const GAP = 12;

/**
 * How the keypad fits the room the body has, at any text size. `whole`: everything is in view at
 * full size, the layout a flexible space between the parts gives by itself. Otherwise the keys
 * shrink first so that the note or links stay in view; only where even the least keys leave no
 * room for them does the body scroll, the keypad whole above the button as it opens and the rest
 * below it, within reach.
 */
export function fitKeypad({ body, top, after }: Room): { keyHeight: number; spacer: number; scrollTo: number; whole: boolean } {
  const left = body - top - GAP - after;
  if (left >= keypadHeight(keyHeights.full)) {
    return { keyHeight: keyHeights.full, spacer: body - top - keypadHeight(keyHeights.full) - after, scrollTo: 0, whole: true };
  }
  const keyHeight = Math.max(keyHeights.least, Math.floor((left - keypadHeight(0)) / 4));
  const spacer = Math.max(GAP, body - top - keypadHeight(keyHeight) - after);
  return { keyHeight, spacer, scrollTo: Math.max(0, top + spacer + keypadHeight(keyHeight) - body), whole: false };
}

/**
 * The body of a PIN screen: fixed on a tall window, the keypad and its note or links over the bottom
 * area. With large text it keeps the whole keypad in view as it opens; it scrolls only where
 * nothing else helps.
 */
export function KeypadBody({ top, keypad, after }: KeypadBodyProps) {
  const room = useRef<Partial<Room>>({});
  // none while everything fits whole: the flexible space lays that out by itself, so the common
  // case is drawn once, not again with the keypad after measuring
  const [fit, setFit] = useState<Fit | undefined>(undefined);
  const scroller = useRef<ScrollView>(null);
  const opened = useRef(false);
  const measure = (part: keyof Room) => (event: LayoutChangeEvent) => {
    room.current = { ...room.current, [part]: event.nativeEvent.layout.height };
    const { body, top: above, after: below } = room.current;
    if (body === undefined || above === undefined || below === undefined) return;
    const fitted = fitKeypad({ body, top: above, after: below });
    setFit((known) => (fitted.whole ? undefined : known && sameFit(known, fitted) ? known : fitted));
  };
  const scrollTo = fit?.scrollTo;
  useEffect(() => {
    if (scrollTo === undefined || opened.current) return;
    opened.current = true;
    // once the fitted body has been laid out
    if (scrollTo > 0) requestAnimationFrame(() => scroller.current?.scrollTo({ y: scrollTo, animated: false }));
  }, [scrollTo]);

  return (
    <ScrollView
      ref={scroller}
      style={styles.fill}
      contentContainerStyle={styles.grow}
      onLayout={measure('body')}
      keyboardShouldPersistTaps="handled"
      bounces={false}
    >
      <View onLayout={measure('top')}>{top}</View>
      <View style={fit ? { height: fit.spacer } : styles.space} />
      {keypad(fit?.keyHeight ?? keyHeights.full)}
      <View onLayout={measure('after')}>{after}</View>
    </ScrollView>
  );
}

type Fit = ReturnType<typeof fitKeypad>;

function sameFit(a: Fit, b: Fit): boolean {
  return a.keyHeight === b.keyHeight && a.spacer === b.spacer && a.scrollTo === b.scrollTo;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  space: { flex: 1, minHeight: GAP },
});
