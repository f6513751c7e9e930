/*
 * Tests how a stored note about a registration photo survives a restart: `keepPending` settles the
 * note at start-up, and `meantFor` decides whether a kept photo still applies. Most start-up cases
 * go through `start`, which seeds in-memory storage, fixes the clock and reports the note left
 * behind with the number of times the picker was asked. The cases about a failing write and an
 * overlapping capture build their own `PhotoNotes`, since they must reach into storage or timing.
 */
import { ScriptedCamera } from '@/platform/photo.memory';
import type { PendingPhoto } from '@/platform/photo_pending';
import { MemorySecureStorage } from '@/platform/secure_storage.memory';
import { diagnostics } from '@/merchant/domain/diagnostics';

import { meantFor, PhotoNotes, type StoredNote } from './photo_note';

const NOTE = 'registration-photo';
/**
 * Fixed so that ages are exact to the millisecond. `Date.UTC` counts months from zero, so 4 is
 * May.
 */
const NOW = Date.UTC(2025, 4, 6, 9, 30);
const HOUR = 60 * 60 * 1000;
const application = { id: 'app-6', phone: '254712345678' };
const camera = new ScriptedCamera();
const SAVED = camera.save({ base64: 'SELFIE' });

// The start-up read over `stored` (the note's text), the picker answering `pending`.
async function start(stored: string | undefined, pending: PendingPhoto) {
  // An undefined `stored` leaves the key out altogether, which keeps "no note" apart from a note
  // with damaged text.
  const storage = new MemorySecureStorage(stored === undefined ? {} : { [NOTE]: stored });
  const asked = jest.fn(pending);
  await new PhotoNotes(storage).keepPending(asked, () => NOW);
  const left = storage.values.get(NOTE);
  // Parsed before comparing, so the order of keys in the stored text does not matter; undefined
  // means the note was removed.
  return { left: left === undefined ? undefined : (JSON.parse(left) as unknown), asked: asked.mock.calls.length };
}

const note = (document: string) => JSON.stringify({ application, document });
const keptAt = (at: number) => JSON.stringify({ application, document: 'front', kept: { uri: 'file:///cache/ImagePicker/9.jpg', at } });
const keptEarlier = keptAt(NOW - HOUR);
const keptDayAgo = keptAt(NOW - 24 * HOUR);

beforeEach(() => diagnostics.clear());

describe('the start-up read of a registration photo', () => {
  it('notes the file and the time of the photo the picker kept, for the note’s document', async () => {
    expect(await start(note('selfie'), async () => SAVED)).toEqual({
      left: { application, document: 'selfie', kept: { uri: SAVED.uri, at: NOW } },
      asked: 1,
    });
  });

  it.each([
    ['the picker kept no photo', note('back'), async () => null, 1],
    ['the picker fails', note('back'), () => Promise.reject(new Error('Failed to read the image')), 1],
    ['the photo is a director’s card', note('director'), async () => SAVED, 1],
    ['the note is damaged', '{"application":', async () => SAVED, 0],
  ] as [string, string, PendingPhoto, number][])('removes the note when %s', async (_case, stored, pending, asked) => {
    expect(await start(stored, pending)).toEqual({ left: undefined, asked });
  });

  it.each([
    ['there is no note', undefined, undefined],
    ['the photo was kept at an earlier start', keptEarlier, JSON.parse(keptEarlier)],
    ['the photo was kept a day ago (and the note goes)', keptDayAgo, undefined],
  ])('asks the picker nothing when %s', async (_case, stored, left) => {
    expect(await start(stored, async () => SAVED)).toEqual({ left, asked: 0 });
  });

  it('removes the note when the kept photo cannot be noted', async () => {
    const storage = new MemorySecureStorage({ [NOTE]: note('selfie') });
    // The constructor has already seeded the note, so this failure hits only the write that would
    // add the kept photo.
    storage.set = () => Promise.reject(new Error('The key store is full.'));
    await new PhotoNotes(storage).keepPending(
      async () => SAVED,
      () => NOW,
    );
    expect(storage.values.has(NOTE)).toBe(false);
    expect(diagnostics.entries.map((entry) => entry.where)).toEqual(['registration photo note']);
  });

  it('leaves a capture’s note made while the picker is asked as the capture made it', async () => {
    const storage = new MemorySecureStorage({ [NOTE]: note('selfie') });
    const notes = new PhotoNotes(storage);
    // The promise executor runs at once, so `answer` is already the real resolver when it is
    // called below; the empty function only gives the variable a first value.
    let answer: (saved: null) => void = () => undefined;
    const picker = new Promise<null>((resolve) => (answer = resolve));
    const read = notes.keepPending(
      () => picker,
      () => NOW,
    );
    // The order is the point: the start-up read is begun but not awaited, the capture asks for its
    // own note, and only then does the picker answer null. That answer alone would remove the
    // note, as the table above shows, yet the one for 'app-8' must remain.
    const capturing = notes.keep({ application: { id: 'app-8', phone: application.phone }, document: 'front' });
    answer(null);
    await Promise.all([read, capturing]);
    expect(JSON.parse(storage.values.get(NOTE)!)).toEqual({ application: { id: 'app-8', phone: application.phone }, document: 'front' });
  });
});

describe('meantFor', () => {
  const kept = (at: number): StoredNote => ({ application, document: 'selfie', kept: { uri: SAVED.uri, at } });

  it.each([
    ['kept a moment ago', NOW, true],
    ['kept just under a day ago', NOW - 24 * HOUR + 1, true],
    ['kept a day ago', NOW - 24 * HOUR, false],
    ['kept after now (the clock was set back)', NOW + HOUR, false],
  ])('a photo %s', (_case, at, meant) => {
    // The cases fix both ends of the window: an age of 0 up to one millisecond short of 24 hours
    // is accepted, while exactly 24 hours or a time ahead of `NOW` gives undefined.
    expect(meantFor(kept(at), application, NOW)).toEqual(meant ? { document: 'selfie', kept: SAVED } : undefined);
  });
});
