import { View } from 'react-native';
import { sv, type SvColor } from '@/ui/theme';
import { SvIcon, type SvIconName } from './SvIcon';

type SvBadgeProps = {
  icon: SvIconName;
  /** 44 and 56 in use */
  diameter: number;
  fill?: SvColor;
  iconColor?: SvColor;
};

/** A round badge with an icon at about half its size. */
export function SvBadge({ icon, diameter, fill = sv.paleGreen, iconColor = sv.brandGreen }: SvBadgeProps) {
  return (
    <View
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        backgroundColor: fill,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvIcon name={icon} size={Math.round(diameter * 0.52)} color={iconColor} />
    </View>
  );
}
