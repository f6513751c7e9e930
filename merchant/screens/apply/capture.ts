import { CameraRefusedError, PhotoUnreadableError, readSavedPhoto, takePhoto, type Photo } from '@/platform/photo';
import { pendingPhoto } from '@/platform/photo_pending';
import { diagnostics } from '@/merchant/domain/diagnostics';
import type { Application } from '@/merchant/navigation/routes';

import type { OwnerPhotos } from './documents';
import { meantFor, photoNotes, type PhotoNote } from './photo_note';
import { isUsablePhoto } from './photo_bytes';

export { CameraRefusedError };

// A photo as Base64, one that is empty, unreadable or not a JPEG or PNG, or nothing (cancelled or failed).
export type Capture = { kind: 'taken'; base64: string } | { kind: 'unusable' } | { kind: 'cancelled' };

function captured(photo: Photo): Capture {
  return isUsablePhoto(photo.base64) ? { kind: 'taken', base64: photo.base64 } : { kind: 'unusable' };
}

// One camera capture of what `note` names, noted on the device while the camera is open. A
// refused camera permission is thrown: every later capture would be refused too.
export async function capture(camera: 'front' | 'back', note: PhotoNote): Promise<Capture> {
  await photoNotes.keep(note);
  let photo;
  try {
    photo = await takePhoto({ camera });
  } catch (error) {
    if (error instanceof CameraRefusedError) throw error;
    return error instanceof PhotoUnreadableError ? { kind: 'unusable' } : { kind: 'cancelled' };
  } finally {
    await photoNotes.forget();
  }
  return photo ? captured(photo) : { kind: 'cancelled' };
}

// The owner's document the camera took while Android ended the app, for `application` or for an
// earlier registration of its phone: kept at the start after (./photo_note.ts), or still with the
// picker when the app was not ended. Whatever a note says, the picker's photo is asked for, as it
// hands it out once: one that no note names for this step is dropped here.
export async function recoveredPhoto(application: Application): Promise<{ document: keyof OwnerPhotos; shot: Capture } | undefined> {
  const meant = meantFor(await photoNotes.take(), application, Date.now());
  const pending = await pendingPhoto().catch(diagnostics.swallow('recovered registration photo'));
  const saved = meant?.kept ?? pending;
  if (!meant || !saved) return undefined;
  const photo = await readSavedPhoto(saved).catch(diagnostics.swallow('recovered registration photo'));
  return photo ? { document: meant.document, shot: captured(photo) } : undefined;
}
