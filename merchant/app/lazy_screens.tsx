import { lazy, Suspense, type ComponentType } from 'react';

import { useT } from '../../i18n';
import { SvPage, SvSpinner, sv } from '../../ui';

import type { ScreenProps } from './navigation';
import { routes, type RouteName } from './routes';

type ScreenMap = { [R in RouteName]?: ComponentType<ScreenProps<R>> };

/**
 * An area's screens loaded at the first visit to any of them: the web export puts the area in a
 * file of its own, so signing in fetches none of it. `names` lists the area's routes (the type
 * holds it to exactly the map's keys); until the file is there the route's page shows a spinner.
 */
export function lazyScreens<M extends ScreenMap>(load: () => Promise<M>, names: { [K in keyof M]: true }): M {
  let area: Promise<M> | undefined;
  const loadOnce = () => (area ??= load());
  const lazyMap: ScreenMap = {};
  for (const name of Object.keys(names) as (keyof M & RouteName)[]) {
    const Screen = lazy(async () => ({ default: (await loadOnce())[name] as ComponentType<ScreenProps<RouteName>> }));
    const Loaded = (props: ScreenProps<RouteName>) => (
      <Suspense fallback={<Loading name={name} />}>
        <Screen {...props} />
      </Suspense>
    );
    Loaded.displayName = `Lazy(${name})`;
    (lazyMap as Record<string, ComponentType<ScreenProps<RouteName>>>)[name] = Loaded;
  }
  return lazyMap as M;
}

function Loading({ name }: { name: RouteName }) {
  const t = useT();
  return (
    <SvPage title={t(routes[name].title)} back>
      <SvSpinner size={24} color={sv.brandGreen} label={t('app.loading')} />
    </SvPage>
  );
}
