import { pendingPhoto, type PendingPhoto, type SavedPhoto } from '@/platform/photo_pending';
import { secureStorage, type SecureStorage } from '@/platform/secure_storage';
import { diagnostics } from '@/merchant/domain/diagnostics';
import type { Application } from '@/merchant/navigation/routes';

import type { OwnerPhotos } from './documents';

// What the camera is open for: an owner's document of one registration, or a director's card.
export type PhotoNote = { application: Application; document: keyof OwnerPhotos | 'director' };

// An owner's document the picker handed back at a start after Android ended the app: the file the
// picker saved and when it came back, never the photo itself. A director's card is never kept: it
// goes with its other side and the ID number typed beside it.
export type KeptPhotoNote = { application: Application; document: keyof OwnerPhotos; kept: SavedPhoto & { at: number } };

export type StoredNote = PhotoNote | KeptPhotoNote;

// What a note leaves for the identity step: the document, and the photo kept for it at a start
// (without one, the picker may still hold it).
export type MeantPhoto = { document: keyof OwnerPhotos; kept?: SavedPhoto };

const NOTE = 'registration-photo';
const KEPT_FOR_MS = 24 * 60 * 60 * 1000;
const OWNER_DOCUMENTS: readonly string[] = ['front', 'back', 'selfie'] satisfies (keyof OwnerPhotos)[];

function isOwnerDocument(document: string): document is keyof OwnerPhotos {
  return OWNER_DOCUMENTS.includes(document);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

// Rebuilt from its parts, so that nothing else a stored text held comes along.
function readNote(text: string | null): StoredNote | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !isRecord(value.application)) return undefined;
  const { application, document, kept } = value;
  if (typeof application.id !== 'string' || typeof application.phone !== 'string' || typeof document !== 'string') return undefined;
  const applied = { id: application.id, phone: application.phone };
  if (kept === undefined) return document === 'director' || isOwnerDocument(document) ? { application: applied, document } : undefined;
  if (!isRecord(kept) || typeof kept.uri !== 'string' || typeof kept.at !== 'number' || !isOwnerDocument(document)) return undefined;
  return { application: applied, document, kept: { uri: kept.uri, at: kept.at } };
}

// The note for the identity step of `application`: of the same registration, or of a new one for
// the same phone (a restart loses the registration, and the new one has a new id). A director's
// card, another phone's note and a photo kept a day ago or more leave nothing.
export function meantFor(note: StoredNote | undefined, application: Application, now: number): MeantPhoto | undefined {
  if (!note || note.document === 'director') return undefined;
  if (note.application.id !== application.id && note.application.phone !== application.phone) return undefined;
  if (!('kept' in note)) return { document: note.document };
  return isFresh(note, now) ? { document: note.document, kept: { uri: note.kept.uri } } : undefined;
}

// Kept less than a day before `now` (a time after it: the clock was set back since).
function isFresh(note: KeptPhotoNote, now: number): boolean {
  const age = now - note.kept.at;
  return age >= 0 && age < KEPT_FOR_MS;
}

// The one note, kept on the device while the camera is open: Android may end the app meanwhile,
// and the photo then comes back at the next start with nothing else to say what it was for. A
// note that cannot be kept costs only that photo's way back; a damaged one counts as none. One
// change at a time, so that the start's read never undoes a note a capture has just made.
export class PhotoNotes {
  private last: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: SecureStorage) {}

  keep(note: PhotoNote): Promise<void> {
    return this.inTurn(() => this.write(note));
  }

  forget(): Promise<void> {
    return this.inTurn(() => this.remove());
  }

  // The note, removed as it is read.
  take(): Promise<StoredNote | undefined> {
    return this.inTurn(async () => {
      const text = await this.read();
      await this.remove();
      return readNote(text);
    });
  }

  // At a start: the photo the picker kept for the note's owner's document, noted by its file and
  // the time (`now`); with no photo back, or one of a director's card, the note goes, as does one
  // kept too long ago. The picker is asked only when a capture's note is there.
  keepPending(pending: PendingPhoto, now: () => number): Promise<void> {
    return this.inTurn(async () => {
      const text = await this.read();
      if (text === null) return;
      const note = readNote(text);
      if (!note) return this.remove();
      // kept at an earlier start, it waits for its step for a day
      if ('kept' in note) return isFresh(note, now()) ? undefined : this.remove();
      const saved = await pending().catch(diagnostics.swallow('pending registration photo'));
      if (saved && note.document !== 'director') {
        await this.write({ application: note.application, document: note.document, kept: { uri: saved.uri, at: now() } });
      } else {
        await this.remove();
      }
    });
  }

  private inTurn<T>(change: () => Promise<T>): Promise<T> {
    const turn = this.last.then(change);
    this.last = turn.then(
      () => undefined,
      () => undefined,
    );
    return turn;
  }

  private async read(): Promise<string | null> {
    return this.storage.get(NOTE).catch((failure: unknown) => {
      diagnostics.note('registration photo note', failure);
      return null;
    });
  }

  // A failed write removes the note before: an older one must not name this photo.
  private async write(note: StoredNote): Promise<void> {
    await this.storage.set(NOTE, JSON.stringify(note)).catch(async (failure: unknown) => {
      diagnostics.note('registration photo note', failure);
      await this.remove();
    });
  }

  private async remove(): Promise<void> {
    await this.storage.remove(NOTE).catch(diagnostics.swallow('registration photo note'));
  }
}

export const photoNotes = new PhotoNotes(secureStorage);

let atStart: Promise<void> | undefined;

// Once a run of the app, after the first screen is drawn (merchant/app/entry.tsx).
export function keepPendingPhoto(): Promise<void> {
  atStart ??= photoNotes.keepPending(pendingPhoto, Date.now);
  return atStart;
}
