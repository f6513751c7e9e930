// Stands in for @expo/vector-icons' Material Community Icons in react-native-paper (metro.config.js
// points paper's import here), so that the whole icon family and its glyph table stay out of the
// bundle. Paper asks only for icons the kit font holds; any other draws nothing.
import { isSvIconName, SvIcon } from '../widgets/SvIcon';

type PaperIconProps = { name: string; size: number; color?: string };

export default function PaperIcon({ name, size, color = 'black' }: PaperIconProps) {
  return isSvIconName(name) ? <SvIcon name={name} size={size} color={color} /> : null;
}
