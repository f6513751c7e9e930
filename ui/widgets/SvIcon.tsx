import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

export type SvIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type SvIconProps = { name: SvIconName; size: number; color: string };

const family = MaterialCommunityIcons.getFontFamily();

function glyph(name: SvIconName): string {
  const code = MaterialCommunityIcons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

/**
 * A decorative glyph: the control around it carries the accessible label. The icon font
 * is loaded with the text faces before the first frame, so the glyph is drawn directly
 * instead of waiting for the library's own lazy load.
 */
export function SvIcon({ name, size, color }: SvIconProps) {
  return (
    <Text
      style={{ fontFamily: family, fontSize: size, lineHeight: size, color, fontWeight: 'normal', fontStyle: 'normal' }}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
      selectable={false}
    >
      {glyph(name)}
    </Text>
  );
}
