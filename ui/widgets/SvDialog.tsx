import { createContext, useContext, useId, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useT } from '@/i18n';
import { useAppHiddenBehind } from '@/ui/a11y/modal_behind';
import { useKeyboardLift } from '@/ui/keyboard';
import { sv, svAlpha, svText, useSvCalm } from '@/ui/theme';
import { ModalBackdrop } from './ModalBackdrop';

type SvDialogProps = {
  visible: boolean;
  /** the system back, Escape, or a tap beside the dialog */
  onDismiss: () => void;
  children: ReactNode;
};

// The title's id, which names the dialog.
const TitleId = createContext<string | undefined>(undefined);

/** A modal dialog in the middle of the screen, named by its title: the title, its content and a row of text buttons. */
export function SvDialog({ visible, onDismiss, children }: SvDialogProps) {
  const calm = useSvCalm();
  const titleId = useId();
  const t = useT();
  // a field in the dialog keeps it in the room above the keyboard
  const lift = useKeyboardLift();
  const { bottom } = useSafeAreaInsets();
  useAppHiddenBehind(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={calm ? 'none' : 'fade'}
      onRequestClose={onDismiss}
      statusBarTranslucent
      aria-labelledby={titleId}
    >
      <View style={[styles.frame, lift > 0 && { paddingBottom: bottom + lift }]}>
        <View style={styles.column}>
          <View style={styles.dialog}>
            <TitleId.Provider value={titleId}>{children}</TitleId.Provider>
          </View>
        </View>
        {/* after the dialog in order, so that its first field or button takes the focus as it opens */}
        <ModalBackdrop label={t('kit.dialog.close')} onPress={onDismiss} />
      </View>
    </Modal>
  );
}

export function SvDialogTitle({ children }: { children: ReactNode }) {
  const id = useContext(TitleId);
  return (
    <Text nativeID={id} accessibilityRole="header" style={[svText(24, sv.ink, 400, 32 / 24), styles.title]}>
      {children}
    </Text>
  );
}

export function SvDialogContent({ children }: { children: ReactNode }) {
  return <View style={styles.content}>{children}</View>;
}

export function SvDialogActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

/** A text button of the dialog's action row; its text is what a screen reader calls it. */
export function SvDialogButton({ onPress, children }: { onPress: () => void; children: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: svAlpha(sv.brandGreen, 0.12), borderless: false }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[svText(14, sv.brandGreen, 500, 20 / 14, 0.1), styles.label]}>{children}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: svAlpha(sv.deepGreen, 0.4) },
  // as wide as the app's column on a wide window
  column: { width: '100%', maxWidth: 480, paddingHorizontal: 26, zIndex: 1 },
  dialog: {
    borderRadius: 28,
    backgroundColor: sv.dialogSurface,
    boxShadow: `0px 1px 3px ${svAlpha(sv.deepGreen, 0.3)}, 0px 4px 8px 3px ${svAlpha(sv.deepGreen, 0.15)}`,
  },
  title: { marginTop: 16, marginBottom: 16, marginHorizontal: 24 },
  content: { paddingBottom: 24, paddingHorizontal: 24 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8, paddingBottom: 24, paddingHorizontal: 24 },
  button: { minWidth: 64, minHeight: 48, borderRadius: 20, justifyContent: 'center', overflow: 'hidden' },
  pressed: Platform.select({ android: {}, default: { backgroundColor: svAlpha(sv.brandGreen, 0.12) } }),
  label: { marginHorizontal: 12, marginVertical: 10, textAlign: 'center' },
});
