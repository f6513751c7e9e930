/*
 * Draws a two-tab bar that switches the scan screen between the camera and the quick-key grid. The
 * bar keeps no state of its own: the parent passes the chosen source in, a press hands that tab's
 * source to `onSource`, and the highlight moves once the parent passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { SvIcon, SvText, sv, svSpace, type SvIconName } from '@/ui';

// Where the scan screen takes items from: the camera, or the grid for goods without a barcode.
export type ItemSource = 'camera' | 'quickKeys';

/**
 * The order here is the order of the tabs on the bar. A new source needs a row here and its own
 * case in `label`, which gives anything but 'camera' the quick keys title.
 */
const SOURCES: readonly { source: ItemSource; icon: SvIconName }[] = [
  { source: 'camera', icon: 'barcode-scan' },
  { source: 'quickKeys', icon: 'view-grid-outline' },
];

export function SourceTabs({ source, onSource }: { source: ItemSource; onSource: (source: ItemSource) => void }) {
  const t = useT();
  const label = (one: ItemSource) => (one === 'camera' ? t('pos.quickKeys.camera') : t('pos.quickKeys.title'));
  return (
    <View style={styles.bar} accessibilityRole="tablist" accessibilityLabel={t('pos.quickKeys.tabs')}>
      {SOURCES.map(({ source: one, icon }) => {
        const selected = one === source;
        // Icon and text take the same colour, so a tab changes as one.
        const color = selected ? sv.brandGreen : sv.muted;
        return (
          <Pressable
            key={one}
            onPress={() => onSource(one)}
            accessibilityRole="tab"
            accessibilityLabel={label(one)}
            accessibilityState={{ selected }}
            style={[styles.tab, selected && styles.selected]}
          >
            <SvIcon name={icon} size="inline" color={color} />
            {/* a long name takes a second line rather than losing its end */}
            <SvText size="small" weight={700} color={color} align="center" layout={styles.label}>
              {label(one)}
            </SvText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', padding: svSpace.xs, gap: svSpace.xs, borderRadius: 14, backgroundColor: sv.paleGreen },
  tab: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: svSpace.s,
    borderRadius: 11,
  },
  selected: { backgroundColor: sv.white },
  label: { flexShrink: 1 },
});
