import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { sv, svAlpha } from '@/ui/theme';

/**
 * A short message floating at the bottom of its frame, above a page's bottom action (52 high with
 * its 16 margin), so it never covers that. Screen readers hear it as it appears.
 */
export function SvMessageBar({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={styles.wrapper}>
      <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.bar}>
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0, bottom: 76 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    margin: 8,
    borderRadius: 14,
    backgroundColor: sv.deepGreen,
    boxShadow: `0px 1px 3px ${svAlpha(sv.deepGreen, 0.3)}, 0px 4px 8px 3px ${svAlpha(sv.deepGreen, 0.15)}`,
  },
  content: { flex: 1, marginHorizontal: 16, marginVertical: 14 },
});
