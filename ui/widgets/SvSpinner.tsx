import { ActivityIndicator } from 'react-native';

type SvSpinnerProps = { size: number; color: string; label?: string };

/** The kit's busy mark, a progress bar to screen readers. */
export function SvSpinner({ size, color, label }: SvSpinnerProps) {
  return <ActivityIndicator size={size} color={color} accessible accessibilityRole="progressbar" accessibilityLabel={label} />;
}
