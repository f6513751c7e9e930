import { setStringAsync } from 'expo-clipboard';

import type { CopyText } from './clipboard.types';

export type { CopyText } from './clipboard.types';

// expo-clipboard serves the web too, through navigator.clipboard.
export const copyText: CopyText = async (text) => {
  try {
    return await setStringAsync(text);
  } catch {
    return false;
  }
};
