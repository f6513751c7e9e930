import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { LogBox } from 'react-native';

import { svNavigationTheme } from '@/ui';

import type { Session } from '@/merchant/domain/session';
import { SessionScope } from '@/merchant/domain/session_scope';
import { ServerStateScope } from '@/merchant/server/server_state';
import { PinPadScreen } from '@/merchant/shared/pin_pad_screen';
import { signinScreens } from '@/merchant/screens/signin/signin_screens';

import { areaScreens } from './areas';
import { AppFrame } from './app_frame';
import type { FirstExit } from './first_sign_in';
import { webLinking } from '@/merchant/navigation/linking';
import { PIN_PAD_ACTION } from './pin_pad_action';
import { appNavigation, holdsSignedInScreen, type ScreenProps } from '@/merchant/navigation/navigation';
import { WorkGate, WorkGateContext, signInState } from '@/merchant/navigation/work_gate';
import { PRODUCT_NAME } from './product_name';
import { ScreenFailureBoundary } from './screen_failure';
import { ScreenFrame } from './screen_frame';
import { routeNames, routes, type RootStackParamList, type RouteName } from '@/merchant/navigation/routes';

// Only the PIN pad's action is let through without the warning; any other function or class
// instance in a route's params still raises it.
LogBox.ignoreLogs([PIN_PAD_ACTION]);

const Stack = createNativeStackNavigator<RootStackParamList>();

// The kit preview, in development and in web builds made with EXPO_PUBLIC_KIT_PREVIEW=1. A release
// build inlines both flags, so the condition is a constant false there and the bundler leaves the
// preview out; the condition must stay written here, on the require, for that to happen.
const KitPreview: ComponentType | undefined =
  __DEV__ || process.env.EXPO_PUBLIC_KIT_PREVIEW === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would ship it in every build
      (require('@/ui/preview') as typeof import('@/ui/preview')).KitPreview
    : undefined;

type ScreenMap = { [R in Exclude<RouteName, 'KitPreview'>]: ComponentType<ScreenProps<R>> };

// Every route's screen: a route without one fails to compile.
const screens: ScreenMap = {
  ...signinScreens,
  PinPad: PinPadScreen,
  ...areaScreens,
};

const kitPreview = KitPreview !== undefined;
const shownRoutes = routeNames.filter((name) => name !== 'KitPreview' || kitPreview);

// KitPreview is among the shown routes only when the build has it.
function screenFor(name: RouteName): ComponentType<ScreenProps<RouteName>> {
  return (name === 'KitPreview' ? KitPreview : screens[name]) as ComponentType<ScreenProps<RouteName>>;
}

type FrameProps = { navigation: ComponentProps<typeof ScreenFrame>['navigation']; children: ReactNode };

function framed({ navigation, children }: FrameProps) {
  return <ScreenFrame navigation={navigation}>{children}</ScreenFrame>;
}

// Where the navigator starts after the web's first screen, drawn before it, was left: at work,
// or at the sign-in with the screen it linked to pushed on top (so that back comes to it).
type Arrival = { state: InitialState; then?: 'Invite' | 'Apply' };

function arrivalAt(exit: FirstExit): Arrival {
  if (exit.kind === 'work') return { state: { routes: [exit.start ? { name: 'ChooseCounter', params: exit.start } : { name: 'Shell' }] } };
  return { state: { routes: [{ name: 'SignIn', params: { phone: exit.phone } }] }, then: exit.route };
}

type Start = { round: number; firstScreen: RouteName; arrival?: Arrival };

// The root of the app around one Session. The first screen is chosen here, at start and after a
// screen failed to draw: other changes of the signed-in state move by navigation.
// `arrival` is what the web's first screen was left for; `onShown` hears that the navigator has
// drawn its first screen.
export function SaveloraMerchant({ session, arrival, onShown }: { session: Session; arrival?: FirstExit; onShown?: () => void }) {
  const [gate] = useState(
    () =>
      new WorkGate(session.api.signedIn, () => {
        if (appNavigation.isReady()) appNavigation.reset(signInState);
      }),
  );
  const [start, setStart] = useState<Start>(() => ({
    round: 0,
    firstScreen: gate.open ? 'Shell' : 'SignIn',
    ...(arrival ? { arrival: arrivalAt(arrival) } : {}),
  }));
  const linking = useMemo(() => webLinking(gate, kitPreview), [gate]);

  // A session the server has ended, heard by any call of signed-in work, ends the work here.
  useEffect(
    () =>
      session.whenServerEndsWork(() => {
        if (!gate.open) return false;
        gate.open = false;
        gate.backToSignIn();
        return true;
      }),
    [session, gate],
  );

  // A back (on the web) into a signed-in screen after work has ended stays on sign-in.
  const keepOut = useCallback(() => {
    if (!gate.open && holdsSignedInScreen(appNavigation.getRootState())) appNavigation.reset(signInState);
  }, [gate]);

  // After a screen failed to draw: the sign-out road (the phone stays with the session), then a
  // new navigator from sign-in.
  const restart = useCallback(async () => {
    if (gate.open) await session.signOut();
    gate.open = false;
    setStart(({ round }) => ({ round: round + 1, firstScreen: 'SignIn' }));
  }, [gate, session]);

  const guarded = useCallback(
    ({ navigation, children }: FrameProps) => <ScreenFrame navigation={navigation}>{gate.open ? children : null}</ScreenFrame>,
    [gate],
  );

  return (
    <SessionScope session={session}>
      <ServerStateScope session={session}>
        <WorkGateContext.Provider value={gate}>
          <AppFrame>
            <ScreenFailureBoundary key={start.round} onRestart={restart}>
              <NavigationContainer
                ref={appNavigation}
                theme={svNavigationTheme.container}
                linking={linking}
                documentTitle={{ formatter: () => PRODUCT_NAME }}
                direction="ltr"
                onStateChange={keepOut}
                initialState={start.arrival?.state}
                onReady={() => {
                  // pushed a moment later, once the web's address history holds the sign-in, so
                  // that the browser's back returns to it
                  const then = start.arrival?.then;
                  if (then) setTimeout(() => appNavigation.navigate(then), 0);
                  onShown?.();
                }}
              >
                <Stack.Navigator initialRouteName={start.firstScreen} screenOptions={svNavigationTheme.stack}>
                  <Stack.Group screenLayout={framed}>
                    {shownRoutes
                      .filter((name) => !routes[name].signedIn)
                      .map((name) => (
                        <Stack.Screen key={name} name={name} component={screenFor(name)} />
                      ))}
                  </Stack.Group>
                  <Stack.Group screenLayout={guarded}>
                    {shownRoutes
                      .filter((name) => routes[name].signedIn)
                      .map((name) => (
                        <Stack.Screen key={name} name={name} component={screenFor(name)} />
                      ))}
                  </Stack.Group>
                </Stack.Navigator>
              </NavigationContainer>
            </ScreenFailureBoundary>
          </AppFrame>
        </WorkGateContext.Provider>
      </ServerStateScope>
    </SessionScope>
  );
}
