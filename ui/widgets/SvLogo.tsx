/*
 * Draws the bundled logo image in a square box, its height used as its width too, with a
 * translated accessibility label.
 */
import { Image } from 'react-native';
import { useT } from '@/i18n';
import logo from '@/ui/assets/images/logo.png';

/** The Savelora mark (a square picture). */
export function SvLogo({ height = 26 }: { height?: number }) {
  const t = useT();
  return (
    <Image
      source={logo}
      style={{ width: height, height }}
      accessibilityRole="image"
      accessibilityLabel={t('kit.logo.label')}
      resizeMode="contain"
    />
  );
}
