import type { PendingPhoto } from './photo.types';

export type { PendingPhoto, SavedPhoto } from './photo.types';

// Android's picker keeps the one result it could not hand back, in a file of its own. The picker's
// code is loaded only when asked, so a start with nothing to ask for evaluates none of it.
export const pendingPhoto: PendingPhoto = async () => {
  const { getPendingResultAsync } = await import('expo-image-picker');
  const result = await getPendingResultAsync();
  if (!result || !('canceled' in result) || result.canceled) return null;
  const asset = result.assets[0];
  return asset ? { uri: asset.uri } : null;
};
