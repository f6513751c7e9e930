import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { moveFocusTo } from '@/ui/a11y/move_focus';
import { sv, svDisplay, svText, svType, type SvColor, type SvDisplayWeight, type SvTextWeight, type SvTypeSize } from '@/ui/theme';

/** Where a text sits; its look comes from the text props alone. */
export type SvTextLayout = Pick<
  TextStyle,
  | 'flex'
  | 'flexGrow'
  | 'flexShrink'
  | 'alignSelf'
  | 'textAlign'
  | 'textTransform'
  | 'margin'
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
  | 'marginHorizontal'
  | 'marginVertical'
>;

type Look = { display?: false; weight?: SvTextWeight; tabular?: never } | { display: true; weight?: SvDisplayWeight; tabular?: boolean };

export type SvTextProps = Look & {
  children: ReactNode;
  /** a part of the type scale; a number only where the kit fits a text to its room */
  size?: SvTypeSize | number;
  color?: SvColor;
  /** line height as a multiple of the size */
  height?: number;
  spacing?: number;
  align?: 'left' | 'center' | 'right';
  /** at most this many lines, cut with an ellipsis */
  lines?: number;
  header?: boolean;
  layout?: StyleProp<SvTextLayout>;
  /** the id another element names this text by (`aria-describedby`) */
  nativeID?: string;
};

/** Text in the kit's type: body text by default, display text with `display`. */
export function SvText({
  children,
  size: named = 'body',
  color = sv.ink,
  height,
  spacing,
  align,
  lines,
  header,
  layout,
  nativeID,
  ...look
}: SvTextProps) {
  const size = typeof named === 'number' ? named : svType[named];
  const base = look.display
    ? svDisplay(size, color, look.weight, height, spacing, look.tabular)
    : svText(size, color, look.weight, height, spacing);
  return (
    <Text
      style={[base, align && { textAlign: align }, layout]}
      numberOfLines={lines}
      ellipsizeMode={lines ? 'tail' : undefined}
      accessibilityRole={header ? 'header' : undefined}
      nativeID={nativeID}
    >
      {children}
    </Text>
  );
}

type ParagraphProps = { children: ReactNode; centred?: boolean };

/** A page title. */
export function Headline({ children, centred }: ParagraphProps) {
  return (
    <Text style={[svDisplay(22, sv.ink, 800, 1.2), centred && styles.centred]} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** An intro paragraph under a headline. */
export function Lead({ children, centred }: ParagraphProps) {
  return <Text style={[svText(14, sv.muted, 400, 1.45), centred && styles.centred]}>{children}</Text>;
}

/** The label over a field. */
export function FieldLabel({ children }: { children: ReactNode }) {
  return <Text style={[svText(12, sv.muted, 500), styles.fieldLabel]}>{children}</Text>;
}

/** What the web draws a text as: an element that can bring itself into view. */
type Revealable = { scrollIntoView?: (options: { block: 'nearest' }) => void };

// In a browser a text takes focus only with a tab index; -1 keeps it out of the Tab order.
const focusableByScript: object = Platform.OS === 'web' ? { tabIndex: -1 } : {};

type ErrorTextProps = {
  message?: string | null;
  centred?: boolean;
  /** the answer to a tap the user waits on: focus moves to each new message, not left on the page */
  takesFocus?: boolean;
};

/** An error line; takes no space at all without a message. */
export function ErrorText({ message, centred, takesFocus = false }: ErrorTextProps) {
  const line = useRef<Text>(null);
  useEffect(() => {
    if (!message || !line.current) return undefined;
    // on a small screen a new message can land below the fold, where a tap seems to do nothing
    (line.current as unknown as Revealable).scrollIntoView?.({ block: 'nearest' });
    return takesFocus ? moveFocusTo(line.current, 'title') : undefined;
  }, [message, takesFocus]);
  if (!message) return null;
  return (
    <Text
      ref={line}
      {...focusableByScript}
      style={[svText(13, sv.errorRed, 600), styles.error, centred && styles.centred]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  fieldLabel: { marginBottom: 7 },
  // focus arrives by itself, not by a tab stop: no ring around the line
  error: { marginTop: 10, outlineStyle: 'solid', outlineWidth: 0 },
});
