import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { WorkGate } from './work_gate';
import { routes, type RootStackParamList, type RouteName } from './routes';

// On the web the address follows the stack, so the browser's back button pops it. Params stay
// out of addresses (they hold objects), and an address never opens a screen by itself: a page
// load starts at sign-in, and an address outside the app's own history lands where work stands.
// The one exception is the kit preview's address, in builds that include the preview.
export function webLinking(gate: WorkGate, kitPreview = false): LinkingOptions<RootStackParamList> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    getStateFromPath: (path) => {
      if (kitPreview && path.replace(/^\//, '').split(/[?#]/)[0] === routes.KitPreview.path) return { routes: [{ name: 'KitPreview' }] };
      return { routes: [{ name: gate.open ? 'Shell' : 'SignIn' }] };
    },
    getPathFromState: (state) => {
      const focused = findFocusedRoute(state);
      const info = focused ? routes[focused.name as RouteName] : undefined;
      return `/${info?.path ?? ''}`;
    },
  };
}
