import { useT } from '@/i18n';
import { Lead, SvPage } from '@/ui';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { routes, type RouteName } from '@/merchant/navigation/routes';

// Stands in for a screen that a later release brings, so that every entry leads somewhere.
export function PlaceholderScreen({ route }: ScreenProps<RouteName>) {
  const t = useT();
  return (
    <SvPage title={t(routes[route.name].title)} back scrolls>
      <Lead>{t('app.placeholder')}</Lead>
    </SvPage>
  );
}
