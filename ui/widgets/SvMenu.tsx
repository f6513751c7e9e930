import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutRectangle } from 'react-native';
import { useT } from '@/i18n';
import { sv, svAlpha, svText } from '@/ui/theme';
import { SvIcon, type SvIconName } from './SvIcon';

const EDGE = 8;

type SvMenuProps = {
  /** what a screen reader calls the open menu */
  label: string;
  visible: boolean;
  /** the system back, Escape, or a tap beside the menu */
  onDismiss: () => void;
  /** what opens the menu; the menu is placed by it */
  anchor: ReactNode;
  /** "below": under the anchor; "over": its top on the anchor's top */
  opens: 'below' | 'over';
  children: ReactNode;
};

/** A drop-down list of entries by its anchor, kept inside the window. */
export function SvMenu({ label, visible, onDismiss, anchor, opens, children }: SvMenuProps) {
  const t = useT();
  const anchorView = useRef<View>(null);
  const [anchorBox, setAnchorBox] = useState<LayoutRectangle | undefined>(undefined);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const window = useWindowDimensions();

  useEffect(() => {
    if (!visible) {
      setAnchorBox(undefined);
      return;
    }
    anchorView.current?.measureInWindow((x, y, width, height) => setAnchorBox({ x, y, width, height }));
  }, [visible]);

  // Until both the anchor and the menu are measured, the menu is laid out unseen.
  let place: { top: number; left: number } | undefined;
  if (anchorBox && size) {
    const below = opens === 'below' ? anchorBox.y + anchorBox.height : anchorBox.y;
    const fitsBelow = below + size.height <= window.height - EDGE;
    const top = fitsBelow ? below : Math.max(EDGE, (opens === 'below' ? anchorBox.y : anchorBox.y + anchorBox.height) - size.height);
    const left = Math.max(EDGE, Math.min(anchorBox.x, window.width - EDGE - size.width));
    place = { top, left };
  }

  return (
    <>
      <View ref={anchorView} collapsable={false}>
        {anchor}
      </View>
      <Modal visible={visible} transparent animationType="none" onRequestClose={onDismiss} statusBarTranslucent aria-label={label}>
        <View
          style={[styles.menu, place ?? styles.unplaced]}
          onLayout={({ nativeEvent: { layout } }) =>
            setSize((old) =>
              old?.width === layout.width && old.height === layout.height ? old : { width: layout.width, height: layout.height },
            )
          }
        >
          {children}
        </View>
        {/* a tap beside the menu, drawn behind it; after it in order, so that the first entry
            takes the focus as it opens */}
        <Pressable
          style={styles.beside}
          onPress={onDismiss}
          accessibilityLabel={t('kit.menu.close')}
          accessibilityRole="button"
          focusable={false}
        />
      </Modal>
    </>
  );
}

type SvMenuItemProps = {
  title: string;
  /** a drawing before the title; the title names the entry */
  icon?: SvIconName;
  onPress: () => void;
};

export function SvMenuItem({ title, icon, onPress }: SvMenuItemProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="menuitem"
      android_ripple={{ color: svAlpha(sv.ink, 0.12) }}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      {icon && <SvIcon name={icon} size={24} color={sv.muted} />}
      <Text numberOfLines={1} style={[svText(16, sv.ink, 400, 1.5, 0.15), styles.title, icon ? styles.afterIcon : styles.alone]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    zIndex: 1,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: sv.menuSurface,
    boxShadow: `0px 1px 2px ${svAlpha(sv.deepGreen, 0.3)}, 0px 2px 6px 2px ${svAlpha(sv.deepGreen, 0.15)}`,
  },
  unplaced: { top: 0, left: 0, opacity: 0 },
  beside: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
  item: { flexDirection: 'row', alignItems: 'center', height: 48, minWidth: 112, paddingHorizontal: 12 },
  pressed: Platform.select({ android: {}, default: { backgroundColor: svAlpha(sv.ink, 0.12) } }),
  title: { flexShrink: 1, maxWidth: 256 },
  afterIcon: { marginLeft: 12 },
  alone: { marginLeft: 4 },
});
