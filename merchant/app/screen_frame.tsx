import { useEffect, useState, type ReactNode } from 'react';

import { OpeningFocus, OpeningFocusContext, PageNavigationContext, type PageNavigation } from '@/ui';

// Around every screen: each time the screen comes into view, focus moves to its title, or to
// the field it asks to be filled first. The kit's pages learn from it whether they are in view and
// the way back.
export function ScreenFrame({ navigation, children }: { navigation: PageNavigation; children: ReactNode }) {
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
  return (
    <PageNavigationContext.Provider value={navigation}>
      <OpeningFocusContext.Provider value={focus}>{children}</OpeningFocusContext.Provider>
    </PageNavigationContext.Provider>
  );
}
