import { useEffect, useState, type ReactNode } from 'react';

import { OpeningFocus, OpeningFocusContext } from '../../ui';

type FrameNavigation = { isFocused(): boolean; addListener(event: 'focus' | 'blur', listener: () => void): () => void };

// Around every screen: each time the screen comes into view, focus moves to its title, or to
// the field it asks to be filled first.
export function ScreenFrame({ navigation, children }: { navigation: FrameNavigation; children: ReactNode }) {
  const [focus] = useState(() => new OpeningFocus());
  useEffect(() => {
    if (navigation.isFocused()) focus.open();
    const arrived = navigation.addListener('focus', () => focus.open());
    const left = navigation.addListener('blur', () => focus.close());
    return () => {
      arrived();
      left();
      focus.close();
    };
  }, [navigation, focus]);
  return <OpeningFocusContext.Provider value={focus}>{children}</OpeningFocusContext.Provider>;
}
