import { Image } from 'react-native';
import logo from '../assets/images/logo.png';

/** The Savelora mark (a square picture). */
export function SvLogo({ height = 26 }: { height?: number }) {
  return <Image source={logo} style={{ width: height, height }} accessibilityRole="image" accessibilityLabel="Savelora" resizeMode="contain" />;
}
