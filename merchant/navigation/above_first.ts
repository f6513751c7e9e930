import { CommonActions } from '@react-navigation/native';

import type { AppNavigation } from './navigation';
import type { RouteTo } from './routes';

// Puts `next` straight above the stack's first screen, in place of every screen between: back
// from it lands on the first screen. A device has no history behind the stack, so one reset does.
export function openAboveFirst(navigation: AppNavigation, next: RouteTo): void {
  navigation.dispatch((state) => {
    const { key, name } = state.routes[0]!;
    return CommonActions.reset({ index: 1, routes: [{ key, name }, next] });
  });
}
