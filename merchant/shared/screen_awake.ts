import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { ScreenAwake } from '@/platform/keep_awake';
import { diagnostics } from '@/merchant/domain/diagnostics';
import { foreground } from '@/merchant/domain/foreground';

// Keeps the screen on while `wanted` (a QR the customer may still pay) and the screen is the one
// in view; a screen covered, left or done with lets it sleep again. Back in view after the app was
// away, the hold is taken again: a browser drops it with the page hidden.
export function useScreenAwake(wanted: boolean): void {
  const on = useIsFocused() && wanted;
  useEffect(() => {
    if (!on) return undefined;
    const awake = new ScreenAwake(diagnostics.swallow('screen kept on'));
    awake.hold();
    const unlisten = foreground.listen(() => awake.hold());
    return () => {
      unlisten();
      awake.release();
    };
  }, [on]);
}
