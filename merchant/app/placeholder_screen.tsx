import { Lead, SvPage } from '../../ui';
import type { ScreenProps } from './navigation';
import { routes, type RouteName } from './routes';

// Stands in for a screen that a later release brings, so that every entry leads somewhere.
export function PlaceholderScreen({ route }: ScreenProps<RouteName>) {
  return (
    <SvPage title={routes[route.name].title} back scrolls>
      <Lead>Coming in the next release.</Lead>
    </SvPage>
  );
}
