import type { PendingPhoto } from './photo.types';

export type { PendingPhoto, SavedPhoto } from './photo.types';

// The browser's file input never outlives its page: there is never a result left over.
export const pendingPhoto: PendingPhoto = async () => null;
