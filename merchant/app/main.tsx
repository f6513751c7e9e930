import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { LogBox, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { SaveloraApi } from '../../api/api';
import { loadSigning } from '../../api/signing';
import { language, onLanguageChange } from '../../i18n';
import { followContrastSetting, sv, svTheme, useSvFonts } from '../../ui';

import { languageSetting } from '../domain/language_setting';
import { Session, StorageUnavailable } from '../domain/session';
import { SessionScope } from '../domain/session_scope';
import { MessageBarHost } from '../hooks/message_bar';
import { PinPadScreen } from '../shared/pin_pad_screen';
import { DatabaseTabGuard } from '../screens/pos/database_tab_guard';
import { signinScreens } from '../screens/signin/signin_screens';

import { areaScreens, preloadDashboard } from './areas';
import { webLinking } from './linking';
import { PIN_PAD_ACTION } from './pin_pad_action';
import { WorkGate, WorkGateContext, appNavigation, holdsSignedInScreen, signInState, type ScreenProps } from './navigation';
import { PlaceholderScreen } from './placeholder_screen';
import { PRODUCT_NAME } from './product_name';
import { ScreenFailureBoundary } from './screen_failure';
import { ScreenFrame } from './screen_frame';
import { routeNames, routes, type RootStackParamList, type RouteName } from './routes';
import { StartFailure } from './start_failure';

// Only the PIN pad's action is let through without the warning; any other function or class
// instance in a route's params still raises it.
LogBox.ignoreLogs([PIN_PAD_ACTION]);

// On the web the page says which language it is in, for screen readers and the browser.
function markPageLanguage(): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = language() === 'sw' ? 'sw' : 'en-US';
}

const Stack = createNativeStackNavigator<RootStackParamList>();

// The kit preview, in development and in web builds made with EXPO_PUBLIC_KIT_PREVIEW=1. A release
// build inlines both flags, so the condition is a constant false there and the bundler leaves the
// preview out; the condition must stay written here, on the require, for that to happen.
const KitPreview: ComponentType | undefined =
  __DEV__ || process.env.EXPO_PUBLIC_KIT_PREVIEW === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would ship it in every build
      (require('../../ui/preview') as typeof import('../../ui/preview')).KitPreview
    : undefined;

// The screens built so far; every other route shows the placeholder page with its title.
const screens: { [R in RouteName]?: ComponentType<ScreenProps<R>> } = {
  ...signinScreens,
  PinPad: PinPadScreen,
  ...areaScreens,
  ...(KitPreview ? { KitPreview } : {}),
};

const kitPreview = KitPreview !== undefined;
const shownRoutes = routeNames.filter((name) => name !== 'KitPreview' || kitPreview);

function screenFor(name: RouteName): ComponentType<ScreenProps<RouteName>> {
  return (screens[name] as ComponentType<ScreenProps<RouteName>> | undefined) ?? PlaceholderScreen;
}

type FrameProps = { navigation: ComponentProps<typeof ScreenFrame>['navigation']; children: ReactNode };

function framed({ navigation, children }: FrameProps) {
  return <ScreenFrame navigation={navigation}>{children}</ScreenFrame>;
}

// The root of the app around one Session. The first screen is chosen here, at start and after a
// screen failed to draw: other changes of the signed-in state move by navigation.
// `onShown` hears that the navigator has drawn its first screen.
export function SaveloraMerchant({ session, onShown }: { session: Session; onShown?: () => void }) {
  const [gate] = useState(() => new WorkGate(session.api.signedIn));
  const [start, setStart] = useState<{ round: number; firstScreen: RouteName }>(() => ({
    round: 0,
    firstScreen: gate.open ? 'Shell' : 'SignIn',
  }));
  const linking = useMemo(() => webLinking(gate, kitPreview), [gate]);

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
      <WorkGateContext.Provider value={gate}>
        <AppFrame>
          <ScreenFailureBoundary key={start.round} onRestart={restart}>
            <NavigationContainer
              ref={appNavigation}
              theme={svTheme.navigation}
              linking={linking}
              documentTitle={{ formatter: () => PRODUCT_NAME }}
              direction="ltr"
              onStateChange={keepOut}
              onReady={onShown}
            >
              <Stack.Navigator initialRouteName={start.firstScreen} screenOptions={svTheme.stack}>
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
    </SessionScope>
  );
}

// Theme, message bar and, on a wide window, a phone-width column in the middle.
function AppFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <View style={styles.window}>
        <View style={styles.column}>
          <MessageBarHost>{children}</MessageBarHost>
        </View>
      </View>
    </SafeAreaProvider>
  );
}

type Start = { kind: 'starting' } | { kind: 'ready'; session: Session<SaveloraApi> } | { kind: 'failed'; error: unknown };

// The program entry: fonts and the Session first, then the root. A start-up that cannot read
// its storage offers to try again instead of showing nothing.
export function MerchantEntry({ load = Session.open }: { load?: () => Promise<Session<SaveloraApi>> }) {
  const fontsReady = useSvFonts();
  const [start, setStart] = useState<Start>({ kind: 'starting' });
  const [shown, setShown] = useState<Session | undefined>(undefined);

  useEffect(() => {
    markPageLanguage();
    return onLanguageChange(markPageLanguage);
  }, []);

  // The language first, so that the first screen already speaks it; its read never fails.
  const begin = useCallback(() => {
    setStart({ kind: 'starting' });
    Promise.all([load(), languageSetting.restore()]).then(
      ([session]) => setStart({ kind: 'ready', session }),
      (error: unknown) => setStart({ kind: 'failed', error }),
    );
  }, [load]);

  useEffect(begin, [begin]);

  // Once the first screen is drawn, in idle moments: the signing code and the device identity,
  // then the signing key's table, so the first request after start pays for none of them and the
  // first screen waits for neither. Storage that cannot keep a first identity ends the start as a
  // failed read does.
  const api = start.kind === 'ready' && shown === start.session ? start.session.api : undefined;
  useEffect(() => {
    if (api === undefined) return undefined;
    // an answer for a session that is no longer shown (after "Try again") changes nothing
    let current = true;
    let cancelTable: (() => void) | undefined;
    const cancel = whenIdle(() => {
      api.prepare().then(
        () => {
          if (current) cancelTable = whenIdle(() => void loadSigning().then(({ DeviceKeys }) => DeviceKeys.prepare()));
        },
        (error: unknown) => {
          if (current && error instanceof StorageUnavailable) setStart({ kind: 'failed', error });
        },
      );
    });
    return () => {
      current = false;
      cancel();
      cancelTable?.();
    };
  }, [api]);

  // The dashboard, where signing in leads, is fetched in an idle moment after the first screen, so
  // that signing in does not wait for its file.
  useEffect(() => (shown === undefined ? undefined : whenIdle(preloadDashboard)), [shown]);

  // The system's contrast setting is asked once the app is idle and kept for the next start.
  useEffect(() => {
    let stop: (() => void) | undefined;
    const cancel = whenIdle(() => {
      stop = followContrastSetting();
    });
    return () => {
      cancel();
      stop?.();
    };
  }, []);

  if (start.kind === 'ready' && fontsReady) {
    return (
      <DatabaseTabGuard frame={AppFrame}>
        <SaveloraMerchant session={start.session} onShown={() => setShown(start.session)} />
      </DatabaseTabGuard>
    );
  }
  return (
    <AppFrame>
      {start.kind === 'failed' && fontsReady ? <StartFailure error={start.error} onRetry={begin} /> : <View style={styles.waiting} />}
    </AppFrame>
  );
}

// Runs the work in the next idle moment (a browser without idle callbacks: after a second);
// gives back what cancels it.
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(work, { timeout: 3000 });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(work, 1000);
  return () => clearTimeout(timer);
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: Platform.OS === 'web' ? sv.line : sv.page },
  column: { flex: 1, width: '100%', maxWidth: 480, backgroundColor: sv.page, overflow: 'hidden' },
  waiting: { flex: 1, backgroundColor: sv.page },
});
