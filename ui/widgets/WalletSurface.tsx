/*
 * Builds the card from two nested boxes, the outer one casting the shadow and the inner one
 * clipping its layers to the rounded corners. The inner box's measured size goes into state and
 * from there to the weave, which is drawn in absolute units. The content comes last, so it lies
 * over gradient and weave.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { sv, svAlpha } from '@/ui/theme';
import { Weave } from './drawn';

/** The wallet card: deep green gradient, soft shadow, the weave behind the content. */
export function WalletSurface({ children }: { children: ReactNode }) {
  // Zero until the first layout, and the weave draws nothing at that size. A layout of equal size
  // keeps the old object, which spares a render.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View style={styles.shadow}>
      <View
        style={styles.clip}
        onLayout={({ nativeEvent: { layout } }) =>
          setSize((old) =>
            old.width === layout.width && old.height === layout.height ? old : { width: layout.width, height: layout.height },
          )
        }
      >
        <LinearGradient
          colors={[sv.deepGreen, sv.walletMiddle, sv.brandGreen]}
          locations={[0, 0.55, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <Weave width={size.width} height={size.height} />
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { borderRadius: 24, backgroundColor: sv.deepGreen, boxShadow: `0px 12px 24px ${svAlpha(sv.deepGreen, 0.28)}` },
  clip: { borderRadius: 24, overflow: 'hidden' },
  content: { padding: 20 },
});
