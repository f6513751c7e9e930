import { PinPad } from '@/ui';
import type { ScreenProps } from '@/merchant/navigation/navigation';

// The PIN pad as a page of its own: the caller hands it its texts and its submit action.
export function PinPadScreen({ route }: ScreenProps<'PinPad'>) {
  return <PinPad {...route.params} />;
}
