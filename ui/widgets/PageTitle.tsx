import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useOpeningFocus } from '@/ui/a11y/opening_focus';

type PageTitleProps = { children: ReactNode; layout?: StyleProp<ViewStyle> };

/** A screen's heading; focus lands on it when the screen opens (unless the screen has a field for that). */
export function PageTitle({ children, layout }: PageTitleProps) {
  const focusHere = useOpeningFocus<View>('title');
  return (
    <View ref={focusHere} accessible accessibilityRole="header" tabIndex={-1} style={[styles.title, layout]}>
      {children}
    </View>
  );
}

// focus arrives by itself, not by a tab stop: no ring around a heading
const styles = StyleSheet.create({ title: { outlineStyle: 'solid', outlineWidth: 0 } });
