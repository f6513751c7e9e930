import { useContext, useEffect, useState } from 'react';

import { PageNavigationContext } from './page_navigation';

/** Whether the caller's screen is the one in view (always, outside a navigator). */
export function useInView(): boolean {
  const navigation = useContext(PageNavigationContext);
  const [inView, setInView] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setInView(navigation.isFocused());
    const shown = navigation.addListener('focus', () => setInView(true));
    const hidden = navigation.addListener('blur', () => setInView(false));
    return () => {
      shown();
      hidden();
    };
  }, [navigation]);
  return inView;
}
