import { useEffect, useId, useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { ModalBackdrop, SvIcon, SvText, focusInModal, sv, svAlpha, useAppHiddenBehind, useSvCalm, type SvIconName } from '@/ui';

export type SheetRow = {
  title: string;
  subtitle?: string;
  // A setting's present choice, under the title and read out as the row's value.
  value?: string;
  icon: SvIconName;
  // In the error red: the icon only (sign-out), or the icon and the title (removing someone).
  danger?: 'icon' | 'row';
  // Dimmed and not tappable.
  disabled?: boolean;
  // A switch at the row's end, on or off; a tap on the row flips it.
  switched?: boolean;
  onPress: () => void;
};

// `heading` shows whom or what the rows act on above them.
type SheetProps = { visible: boolean; rows: readonly SheetRow[]; onClose: () => void; label: string; heading?: string };

// A modal bottom sheet of tappable rows, a dialog named by `label`; a tap outside or the system back closes it.
export function Sheet({ visible, rows, onClose, label, heading }: SheetProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // with reduced motion asked for, the sheet appears and goes without sliding
  const calm = useSvCalm();
  // a row's value is read after its title: the row is described by the value's text
  const valueIds = useId();
  // the sheet opens on its first row a tap can take
  const firstRow = useRef<View>(null);
  const first = rows.findIndex((row) => !row.disabled);
  const focusFirstRow = () => focusInModal(firstRow.current);
  // in a browser at once, while the sheet slides in; a device's screen reader once it is shown
  useEffect(() => {
    if (visible && Platform.OS === 'web') focusFirstRow();
  }, [visible]);
  // after the focus has moved into the sheet, so that hiding the app does not drop it
  useAppHiddenBehind(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={calm ? 'none' : 'slide'}
      onRequestClose={onClose}
      onShow={Platform.OS === 'web' ? undefined : focusFirstRow}
      statusBarTranslucent
      aria-label={label}
    >
      <View style={styles.frame}>
        <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]}>
          <View style={styles.handle} />
          {heading === undefined ? null : (
            <SvText size="lead" weight={700} header layout={styles.heading}>
              {heading}
            </SvText>
          )}
          {/* by place, not by title: a row keeps its focus when the language changes under it */}
          {rows.map((row, place) => (
            <Pressable
              key={place}
              ref={place === first ? firstRow : undefined}
              onPress={row.onPress}
              disabled={row.disabled}
              accessibilityRole={row.switched === undefined ? 'button' : 'switch'}
              accessibilityLabel={row.title}
              accessibilityValue={row.value === undefined ? undefined : { text: row.value }}
              aria-describedby={row.value === undefined ? undefined : `${valueIds}-${place}`}
              accessibilityState={row.switched === undefined ? undefined : { checked: row.switched }}
              aria-checked={row.switched}
              aria-disabled={row.disabled === true}
              style={({ pressed }) => [styles.row, row.disabled && styles.disabled, pressed && styles.pressed]}
            >
              <SvIcon name={row.icon} size="control" color={row.danger ? sv.errorRed : sv.brandGreen} />
              <View style={styles.texts}>
                <SvText size="lead" weight={600} color={row.danger === 'row' ? sv.errorRed : sv.ink}>
                  {row.title}
                </SvText>
                {row.subtitle || row.value ? (
                  <SvText size="caption" color={sv.hintGrey} nativeID={row.value === undefined ? undefined : `${valueIds}-${place}`}>
                    {row.value ?? row.subtitle}
                  </SvText>
                ) : null}
              </View>
              {row.switched !== undefined && <SwitchMark on={row.switched} />}
            </Pressable>
          ))}
        </View>
        <ModalBackdrop label={t('shared.sheet.close')} onPress={onClose} />
      </View>
    </Modal>
  );
}

// The row is the switch; this only draws its state, so nothing interactive sits inside the row.
function SwitchMark({ on }: { on: boolean }) {
  return (
    <View
      style={[styles.track, { backgroundColor: on ? sv.brandGreen : sv.hintGrey }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.knob, on && styles.knobOn]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: 40, height: 24, borderRadius: 12, padding: 3, justifyContent: 'center' },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: sv.white },
  knobOn: { alignSelf: 'flex-end' },
  frame: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: svAlpha(sv.deepGreen, 0.4) },
  // As wide as the app's column on a wide window, and over the backdrop that follows it.
  sheet: {
    zIndex: 1,
    width: '100%',
    maxWidth: 480,
    backgroundColor: sv.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 8,
    paddingHorizontal: 12,
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: sv.line, marginBottom: 8 },
  heading: { marginHorizontal: 12, marginTop: 4, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 52, paddingHorizontal: 12, borderRadius: 14 },
  disabled: { opacity: 0.4 },
  pressed: { backgroundColor: sv.page },
  texts: { flex: 1, gap: 1 },
});
