/*
 * Draws a bottom tab bar whose selection belongs to the parent: a tap just reports an index
 * through onTap, and the highlight moves when a new selected value comes back. The bar's one piece
 * of state is its own width, measured on layout. That width, the number of items and the font
 * scale together decide whether the labels are drawn. Cells share the width equally, and the icon
 * inside sits on a fading pill or, in the middle, on a raised circle.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useGlide } from '@/ui/motion';
import { sv, svAlpha, svText, svType } from '@/ui/theme';
import { SvIcon, type SvIconName } from './SvIcon';

/**
 * The label is also the React key and the tab's accessible name, so labels within one bar must
 * differ.
 */
export type SvNavItem = { label: string; icon: SvIconName };

type SvBottomNavProps = {
  items: readonly SvNavItem[];
  selected: number;
  onTap: (index: number) => void;
};

/** The room a cell needs for its label whole at the normal text size. */
const LABEL_ROOM = 64;

/**
 * The bottom bar; the middle item (index 2) is a raised round button. Where the cells are too
 * narrow for their labels whole (a large text size, a zoomed page) the icons stand alone, each tab
 * still named by its label.
 */
export function SvBottomNav({ items, selected, onTap }: SvBottomNavProps) {
  // The inset becomes padding inside the bar, so its white background reaches the screen edge
  // while the tabs stay above the system area.
  const { bottom } = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const [width, setWidth] = useState<number | undefined>(undefined);
  // Until the first layout the labels are shown. After it each cell must reach 64 times the text
  // size: five items need a bar of 320 at scale 1 and of 480 at 1.5. A scale below 1 counts as 1,
  // so smaller text does not lower the limit.
  const labelled = width === undefined || width / items.length >= LABEL_ROOM * Math.max(1, fontScale);
  return (
    <View
      style={[styles.bar, { paddingBottom: bottom }]}
      accessibilityRole="tablist"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {items.map((item, index) => (
        <Pressable
          key={item.label}
          onPress={() => onTap(index)}
          accessibilityRole="tab"
          accessibilityLabel={item.label}
          aria-selected={index === selected}
          style={styles.cell}
        >
          {index === 2 ? <Raised icon={item.icon} /> : <Pill icon={item.icon} selected={index === selected} />}
          {labelled && (
            <Text
              style={[
                svText(svType.caption, index === selected ? sv.brandGreen : sv.hintGrey, index === selected ? 700 : 500),
                styles.label,
              ]}
            >
              {item.label}
            </Text>
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The fill fades from the same green at zero alpha, since a plain transparent is black at zero
 * alpha and would dull the frames in between. The icon's colour does not glide; it switches at
 * once.
 */
function Pill({ icon, selected }: { icon: SvIconName; selected: boolean }) {
  const on = useGlide(selected ? 1 : 0);
  const backgroundColor = on.interpolate({ inputRange: [0, 1], outputRange: [svAlpha(sv.softGreen, 0), sv.softGreen] });
  return (
    <Animated.View style={[styles.pill, { backgroundColor }]}>
      <SvIcon name={icon} size={22} color={selected ? sv.brandGreen : sv.hintGrey} />
    </Animated.View>
  );
}

/**
 * Takes no selected flag: the circle looks the same either way, and selection shows in the tab's
 * label, when drawn, and in its aria state.
 */
function Raised({ icon }: { icon: SvIconName }) {
  return (
    <View style={styles.raised}>
      <LinearGradient colors={[sv.navGreen, sv.deepGreen]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.circle}>
        <SvIcon name={icon} size={24} color={sv.white} />
      </LinearGradient>
    </View>
  );
}

/**
 * The raised circle is 52 high with a top margin of -30, so it takes up 22 of the cell's height
 * and stands out above the bar. Hiding overflow on the bar or the cell would cut it off.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: sv.white, borderTopWidth: 1, borderTopColor: sv.line },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 8, paddingBottom: 8, minHeight: 56 },
  pill: { width: 56, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  raised: {
    width: 52,
    height: 52,
    borderRadius: 26,
    marginTop: -30,
    borderWidth: 2.5,
    borderColor: sv.limeAccent,
    backgroundColor: sv.deepGreen,
    boxShadow: `0px 6px 14px ${svAlpha(sv.deepGreen, 0.3)}`,
    overflow: 'hidden',
  },
  circle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 3, textAlign: 'center' },
});
