import { Suspense, use, type ComponentType } from 'react';

import { useT } from '@/i18n';
import { SvPage, SvSpinner, sv } from '@/ui';

import type { ScreenProps } from '@/merchant/navigation/navigation';
import { routes, type RouteName } from '@/merchant/navigation/routes';

type ScreenMap = { [R in RouteName]?: ComponentType<ScreenProps<R>> };

/** An area's screens for the navigator. */
export type LazyArea<M extends ScreenMap> = { screens: M };

/**
 * An area's screens loaded at the first visit to any of them: a device evaluates
 * the area then, not at start. `names` lists the area's routes (the type holds it to exactly the
 * map's keys); until the area is there the route's page shows a spinner. A failed load goes to the
 * screen-failure boundary, and the next visit loads it again.
 */
export function lazyScreens<M extends ScreenMap>(load: () => Promise<M>, names: { [K in keyof M]: true }): LazyArea<M> {
  let loaded: M | undefined;
  // the load under way or failed, and the page that started it
  let attempt: { promise: Promise<M>; failed: boolean; by: string } | undefined;

  // A page that saw the fetch fail keeps seeing that failure (so it goes to the boundary, not
  // round again); any other page starts a new one.
  const areaFor = (by: string): Promise<M> => {
    if (attempt === undefined || (attempt.failed && attempt.by !== by)) {
      const started = { failed: false, by, promise: load() };
      started.promise.then(
        (area) => {
          loaded = area;
        },
        () => {
          started.failed = true;
        },
      );
      attempt = started;
    }
    return attempt.promise;
  };

  const lazyMap: ScreenMap = {};
  for (const name of Object.keys(names) as (keyof M & RouteName)[]) {
    const Loaded = (props: ScreenProps<RouteName>) => (
      <Suspense fallback={<Loading name={name} canGoBack={props.navigation.canGoBack()} />}>
        <AreaScreen screens={loaded ?? areaFor(props.route.key)} name={name} props={props} />
      </Suspense>
    );
    Loaded.displayName = `Lazy(${name})`;
    (lazyMap as Record<string, ComponentType<ScreenProps<RouteName>>>)[name] = Loaded;
  }
  return { screens: lazyMap as M };
}

function AreaScreen<M extends ScreenMap>({
  screens,
  name,
  props,
}: {
  screens: M | Promise<M>;
  name: RouteName;
  props: ScreenProps<RouteName>;
}) {
  const area = screens instanceof Promise ? use(screens) : screens;
  const Screen = area[name] as ComponentType<ScreenProps<RouteName>>;
  return <Screen {...props} />;
}

function Loading({ name, canGoBack }: { name: RouteName; canGoBack: boolean }) {
  const t = useT();
  return (
    <SvPage title={t(routes[name].title)} back={canGoBack}>
      <SvSpinner size="large" color={sv.brandGreen} label={t('app.loading')} />
    </SvPage>
  );
}
