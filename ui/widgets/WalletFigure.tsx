import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { glide } from '@/ui/motion';
import { useSvCalm } from '@/ui/theme';
import { SvMoney } from './SvMoney';

export const hiddenFigure = 'KSh\u00a0••••••';
/** the figure's height at the normal text size: how far the new one rises from */
const height = 44;

type WalletFigureProps = { text: string; hidden: boolean };

/**
 * The balance, or the mask while hidden. Only a change of `hidden` animates: the new
 * figure slides up and fades in over the old one fading out.
 */
export function WalletFigure({ text, hidden }: WalletFigureProps) {
  const calm = useSvCalm();
  const progress = useRef(new Animated.Value(1)).current;
  const lastHidden = useRef(hidden);
  const [leaving, setLeaving] = useState<string | null>(null);
  const shown = hidden ? hiddenFigure : text;

  useLayoutEffect(() => {
    if (lastHidden.current === hidden) return;
    lastHidden.current = hidden;
    if (calm) {
      progress.setValue(1);
      setLeaving(null);
      return;
    }
    // the figure leaving is the one shown just before the flag changed
    setLeaving(hidden ? text : hiddenFigure);
    progress.setValue(0);
    glide(progress, { to: 1, calm }, () => setLeaving(null));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs when the flag changes; the figure is read as it was then
  }, [hidden, calm, progress]);

  const rise = progress.interpolate({ inputRange: [0, 1], outputRange: [0.15 * height, 0] });
  return (
    <View style={styles.stack}>
      {leaving !== null && (
        <Animated.View
          style={[styles.layer, { opacity: Animated.subtract(1, progress) }]}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <SvMoney text={leaving} />
        </Animated.View>
      )}
      <Animated.View style={[styles.shown, { opacity: progress, transform: [{ translateY: rise }] }]}>
        <SvMoney text={shown} />
      </Animated.View>
    </View>
  );
}

// the figure shown sets the height, so a larger text size makes room for itself
const styles = StyleSheet.create({
  stack: { minHeight: height, justifyContent: 'center' },
  shown: { alignItems: 'flex-start' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', alignItems: 'flex-start' },
});
