import { Platform, Pressable, StyleSheet, View } from 'react-native';

type ModalBackdropProps = {
  /** what a screen reader on a device calls it */
  label: string;
  onPress: () => void;
};

/**
 * The dimmed room around a sheet or dialog, drawn behind it: a tap there closes it. Placed after
 * the content, so that a device's screen reader meets the content first and the close last. In
 * a browser Escape closes: there it is neither focusable, even by script, nor heard.
 */
export function ModalBackdrop({ label, onPress }: ModalBackdropProps) {
  if (Platform.OS === 'web') {
    return <View style={styles.cover} aria-hidden onStartShouldSetResponder={() => true} onResponderRelease={onPress} />;
  }
  // a screen reader reaches it; a keyboard's focus does not
  return <Pressable style={styles.cover} onPress={onPress} accessibilityLabel={label} accessibilityRole="button" focusable={false} />;
}

const styles = StyleSheet.create({ cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 } });
