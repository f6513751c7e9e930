import { createNavigationContainerRef, useNavigation, type NavigationState, type PartialState } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useMemo } from 'react';

import type { Store } from '@/api/records/stores';

import { routes, type RootStackParamList } from './routes';
import { WorkGateContext, signInState } from './work_gate';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
export type ScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

// The app's one navigation container, for what happens outside any screen (the web's back button).
export const appNavigation = createNavigationContainerRef<RootStackParamList>();

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

type State = NavigationState | PartialState<NavigationState>;

export function holdsSignedInScreen(state: State | undefined): boolean {
  return state?.routes.some((route) => routes[route.name as keyof RootStackParamList]?.signedIn) ?? false;
}

export type Work = {
  // Replaces the whole stack with the shell, or with the counter choice for these stores.
  enter: (start?: { stores: Store[] }) => void;
  // Replaces the whole stack with the sign-in screen.
  leave: () => void;
};

export function useWork(): Work {
  const gate = useContext(WorkGateContext);
  if (!gate) throw new Error('useWork needs the WorkGate above it.');
  const navigation = useAppNavigation();
  const enter = useCallback(
    (start?: { stores: Store[] }) => {
      gate.open = true;
      navigation.reset({
        index: 0,
        routes: [start ? { name: 'ChooseCounter', params: start } : { name: 'Shell' }],
      });
    },
    [gate, navigation],
  );
  const leave = useCallback(() => {
    gate.open = false;
    navigation.reset(signInState);
  }, [gate, navigation]);
  return useMemo(() => ({ enter, leave }), [enter, leave]);
}
