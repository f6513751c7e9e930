import { BackHandler } from 'react-native';

import type { OnSystemBack } from './system_back.types';

export type { OnSystemBack } from './system_back.types';

// The last listener added hears the press first (React Navigation's own was added with the navigator).
export const onSystemBack: OnSystemBack = (handle) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handle);
  return () => subscription.remove();
};
