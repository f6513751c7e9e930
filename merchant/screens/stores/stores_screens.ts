import type { ComponentType } from 'react';

import type { ScreenProps } from '@/merchant/navigation/navigation';
import type { RouteName } from '@/merchant/navigation/routes';

import { AddCounterScreen } from './add_counter_screen';
import { StoresScreen } from './stores_screen';

// The store and counter routes and their screens, for the navigator to register.
export const storesScreens = {
  Stores: StoresScreen,
  AddCounter: AddCounterScreen,
} satisfies { [K in RouteName]?: ComponentType<ScreenProps<K>> };
