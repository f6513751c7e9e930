import { Text } from 'react-native';

import { svIconGlyphs } from '@/ui/icons/glyphs';
import { svIconSize, type SvIconSize } from '@/ui/theme';

/** The icons the app draws: ui/icons/icon_names.json lists them, the kit's icon font holds them. */
export type SvIconName = keyof typeof svIconGlyphs;

// a size of the icon scale; a number only inside the kit
type SvIconProps = { name: SvIconName; size: SvIconSize | number; color: string };

/** The face of the kit's icon font, as ui/fonts.ts registers it. */
export const SV_ICON_FAMILY = 'sv-icons';

/**
 * A decorative glyph: the control around it carries the accessible label. The icon font is a
 * few kilobytes, loaded with the text faces; on the web the glyphs stay hidden until it is there
 * rather than show as boxes.
 */
export function SvIcon({ name, size: named, color }: SvIconProps) {
  const size = typeof named === 'number' ? named : svIconSize[named];
  return (
    <Text
      style={{ fontFamily: SV_ICON_FAMILY, fontSize: size, lineHeight: size, color, fontWeight: 'normal', fontStyle: 'normal' }}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
      selectable={false}
    >
      {String.fromCodePoint(svIconGlyphs[name])}
    </Text>
  );
}

export function isSvIconName(name: string): name is SvIconName {
  return Object.hasOwn(svIconGlyphs, name);
}
