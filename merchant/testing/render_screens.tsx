import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { PaymentRequest } from '@/api/records/payment_request';
import type { MerchantService } from '@/api/service';
import { MemorySecureStorage } from '@/platform/secure_storage.memory';
import { SvPage, SvText, svNavigationTheme } from '@/ui';
import { MessageBarHost } from '@/merchant/hooks/message_bar';
import { useAppNavigation, type ScreenProps } from '@/merchant/navigation/navigation';
import { useSaleWatch } from '@/merchant/app/sale_watch';
import { ScreenFrame } from '@/merchant/app/screen_frame';
import type { RootStackParamList, RouteName } from '@/merchant/navigation/routes';
import type { CartLine, CatalogueStore } from '@/merchant/domain/catalogue';
import { Session } from '@/merchant/domain/session';
import { SessionScope } from '@/merchant/domain/session_scope';
import { ServerStateScope } from '@/merchant/server/server_state';

import { storeWithoutDatabase } from './memory_store';

export type ScreenMap = { [K in RouteName]?: ComponentType<ScreenProps<K>> };

export type Opening = { [K in RouteName]: { name: K; params: RootStackParamList[K] } }[RouteName];

// The session's offline catalogue, the lines of a sale already under way, and the payment request
// it was charged with.
export type PointOfSale = { catalogue?: CatalogueStore; sale?: readonly CartLine[]; charging?: PaymentRequest };

const Stack = createNativeStackNavigator<RootStackParamList>();

export const SHELL_TEXT = 'Shell stand-in';

// The shell under every opened screen, so that back and "to the first screen" have a place to land;
// like the shell, it keeps the sale tied to its payment request.
function ShellStandIn() {
  useSaleWatch(useAppNavigation());
  return (
    <SvPage title="Home">
      <SvText>{SHELL_TEXT}</SvText>
    </SvPage>
  );
}

// A pushed screen whose own tests live elsewhere.
export function StandIn() {
  return null;
}

// Renders `screens` on one stack above a shell stand-in, with the session, the message bar and
// the toolkit's providers around them, and opens `first` on top of the shell.
export function renderScreens(
  api: MerchantService,
  screens: ScreenMap,
  first: Opening,
  { catalogue, sale = [], charging }: PointOfSale = {},
) {
  const session = new Session(api, new MemorySecureStorage(), '254700000001', undefined, catalogue ?? storeWithoutDatabase());
  for (const line of sale) session.sale.add(line);
  if (charging) session.sale.charged(session.sale.sale.cartId, charging, session.sale.lines);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = { index: 1, routes: [{ name: 'Shell' }, first] } as unknown as NavigationState;
  const entries = Object.entries(screens) as [RouteName, ComponentType<ScreenProps<RouteName>>][];
  const view = render(
    <SessionScope session={session}>
      <ServerStateScope session={session}>
        <MessageBarHost>
          <NavigationContainer ref={navigation} initialState={initialState}>
            <Stack.Navigator
              screenOptions={{ ...svNavigationTheme.stack, animation: 'none' }}
              screenLayout={({ navigation, children }) => <ScreenFrame navigation={navigation}>{children}</ScreenFrame>}
            >
              <Stack.Screen name="Shell" component={ShellStandIn} />
              {entries.map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </MessageBarHost>
      </ServerStateScope>
    </SessionScope>,
  );
  const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  const top = () => navigation.getCurrentRoute();
  return { view, session, navigation, routeNames, top };
}
