import { CameraRefusedError, takePhoto } from '@/platform/photo';

import { isUsablePhoto } from './photo_bytes';

export { CameraRefusedError };

// A photo as Base64, one that is empty or not a JPEG or PNG, or nothing (cancelled or failed).
export type Capture = { kind: 'taken'; base64: string } | { kind: 'unusable' } | { kind: 'cancelled' };

// One camera capture. A refused camera permission is thrown: every later capture would be refused too.
export async function capture(camera: 'front' | 'back'): Promise<Capture> {
  let photo;
  try {
    photo = await takePhoto({ camera });
  } catch (error) {
    if (error instanceof CameraRefusedError) throw error;
    return { kind: 'cancelled' };
  }
  if (!photo) return { kind: 'cancelled' };
  return isUsablePhoto(photo.base64) ? { kind: 'taken', base64: photo.base64 } : { kind: 'unusable' };
}
