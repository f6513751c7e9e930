import { StackActions } from '@react-navigation/native';

import { appNavigation, type AppNavigation } from './navigation';
import type { RouteTo } from './routes';

// Puts `next` straight above the stack's first screen, in place of every screen between: back
// from it lands on the first screen. In a browser the screens between have history entries, which
// a reset would leave behind for back and forward to return to. A pop to the first screen takes
// them off; the push follows in a task of its own, once the address has seen the pop alone (it
// reads the stack a moment after each change), so it adds one entry and drops those ahead of it.
export function openAboveFirst(navigation: AppNavigation, next: RouteTo): void {
  const push = () => appNavigation.dispatch(StackActions.push(next.name, next.params));
  if (navigation.getState().routes.length === 1) {
    push();
    return;
  }
  const stop = appNavigation.addListener('state', () => {
    stop();
    setTimeout(push, 0);
  });
  navigation.popToTop();
}
