import { ActivityIndicator } from 'react-native';
import { svIconSize, type SvIconSize } from '@/ui/theme';

/** `label` says what is under way ("Signing in…"): a progress bar without a name tells a screen reader nothing. */
type SvSpinnerProps = { size: SvIconSize | number; color: string; label: string };

/** The kit's busy mark, a progress bar to screen readers. */
export function SvSpinner({ size: named, color, label }: SvSpinnerProps) {
  const size = typeof named === 'number' ? named : svIconSize[named];
  return <ActivityIndicator size={size} color={color} accessible accessibilityRole="progressbar" accessibilityLabel={label} />;
}
