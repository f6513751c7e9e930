/*
 * Exercises the identity step with a scripted camera, an in-memory secure storage and a fake
 * service, following each photo into the documents sent. The first group covers taking, retaking
 * and submitting; the second covers a photo left by a capture during which Android ended the app.
 * `tap` scripts the outcomes of the captures a press will start, while `open` and `reopen` set
 * what the camera and the storage hold before the step renders. The module mocks share one camera
 * variable and one storage, so `open` swaps the camera and `beforeEach` empties the storage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ScriptedCamera } from '@/platform/photo.memory';
import { en } from '@/i18n/en';
import { CameraRefusedError, PhotoUnreadableError, type Photo, type PhotoRequest, type SavedPhoto } from '@/platform/photo.types';
import { secureStorage } from '@/platform/secure_storage';
import type { MemorySecureStorage } from '@/platform/secure_storage.memory';
import { fakeService, offline, refused } from '@/merchant/testing/fake_service';
import { renderScreens } from '@/merchant/testing/render_screens';
import type { Application } from '@/merchant/navigation/routes';

import { OwnerIdentityStep } from './owner_identity_step';
import { photoNotes } from './photo_note';

const CAMERA_REFUSED_MESSAGE = en.platform.photo.cameraRefused;
const CAMERA_OFF_FOR_GOOD = en.platform.camera.offInSettings;

/**
 * This name and that of the notes list begin with `mock` because jest lifts `jest.mock` above the
 * imports and lets a factory refer only to outside variables named so. The mocked functions read
 * the variable when called, so they use the camera that `open` assigned last.
 */
let mockCamera = new ScriptedCamera();
// the note on the device at each capture, as the camera opened
const mockNotesAtCapture: unknown[] = [];
// The real types module is spread in, so the error classes thrown by the tests are the ones
// `capture` checks with instanceof.
jest.mock('@/platform/photo', () => ({
  ...jest.requireActual('@/platform/photo.types'),
  takePhoto: (request: PhotoRequest) => {
    // The storage comes through requireMock, since the factory may not use the imported
    // `secureStorage`; it is the same instance.
    const { secureStorage: kept } = jest.requireMock<{ secureStorage: MemorySecureStorage }>('@/platform/secure_storage');
    const note = kept.values.get('registration-photo');
    // A capture without a note is recorded as null, so the list keeps one item for each capture.
    mockNotesAtCapture.push(note === undefined ? null : JSON.parse(note));
    return mockCamera.takePhoto(request);
  },
  readSavedPhoto: (saved: SavedPhoto) => mockCamera.readSavedPhoto(saved),
}));
// The pending photo has a module of its own but is answered by the same camera, so a photo left
// behind and a new capture come from one device.
jest.mock('@/platform/photo_pending', () => ({ pendingPhoto: () => mockCamera.pendingPhoto() }));
// One instance serves the step and the tests, which lets a test plant a note or look for what is
// left of it.
jest.mock('@/platform/secure_storage', () => {
  const { MemorySecureStorage } = jest.requireActual<typeof import('@/platform/secure_storage.memory')>('@/platform/secure_storage.memory');
  return { secureStorage: new MemorySecureStorage() };
});
const storage = secureStorage as MemorySecureStorage;

const application = { id: 'app-7', phone: '254712345678' };
const MISSING = 'Take both sides of your ID and a selfie.';
const UNUSABLE = 'That photo could not be used. Take it again.';
// A JPEG's first bytes, then the label: a good photo that each expectation can name.
const picture = (label: string) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(label)]).toString('base64');
const photo = (label: string): Photo => ({ base64: picture(label) });

function AccountStandIn() {
  return null;
}

// `camera`: what the picker holds as the step opens.
async function open(merchantDocuments = jest.fn(() => Promise.resolve()), camera = new ScriptedCamera()) {
  // Assigned before rendering, since the step asks the picker for a left photo as it opens.
  mockCamera = camera;
  const opened = renderScreens(
    fakeService({ merchantDocuments }),
    { OwnerIdentity: OwnerIdentityStep, SettlementAccount: AccountStandIn },
    { name: 'OwnerIdentity', params: { application } },
  );
  // Lets the reading of the note and of the pending photo finish, so that a recovered photo is in
  // its row before the test goes on.
  await act(async () => {});
  return { ...opened, merchantDocuments };
}

async function tap(text: string, ...outcomes: (Photo | null | Error)[]) {
  // One outcome for each capture the press starts: a photo, null for cancelled, or an error to
  // throw. The ID card and a director need two, the selfie one.
  mockCamera.script(...outcomes);
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

beforeEach(() => {
  // The storage and the list are module-wide, so a note or a record from one test would show up in
  // the next.
  storage.values.clear();
  mockNotesAtCapture.length = 0;
});

// Whether the row shows its photo as taken.
const taken = (row: string): boolean => screen.getByRole('checkbox', { name: row }).props.accessibilityState?.checked;

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit for review' }));
  });
}

async function takeOwnerPhotos() {
  await tap('National ID', photo('FRONT'), photo('BACK'));
  await tap('Selfie', photo('FACE'));
}

describe('OwnerIdentityStep', () => {
  // The last case takes the front and cancels the back: a card with one side is refused just like
  // no card.
  it.each([
    ['nothing taken', []],
    ['only the selfie', [['Selfie', photo('FACE')]]],
    [
      'the card without the back',
      [
        ['National ID', photo('FRONT'), null],
        ['Selfie', photo('FACE')],
      ],
    ],
  ] as [string, [string, ...(Photo | null)[]][]][])('with %s refuses to submit and sends nothing', async (_case, taps) => {
    const { merchantDocuments } = await open();
    // Each tuple is a row's title followed by the outcomes of its captures.
    for (const [row, ...outcomes] of taps) await tap(row, ...outcomes);
    await submit();
    expect(screen.getByText(MISSING)).toBeTruthy();
    expect(merchantDocuments).not.toHaveBeenCalled();
  });

  it('sends the documents, taken with the rear camera for the card and the front one for the selfie', async () => {
    const { merchantDocuments, routeNames, top } = await open();
    fireEvent.changeText(screen.getByLabelText('National ID number'), ' 23456789 ');
    await takeOwnerPhotos();
    await submit();
    expect(mockCamera.requests).toEqual([{ camera: 'back' }, { camera: 'back' }, { camera: 'front' }]);
    // The typed ' 23456789 ' is sent without its spaces, and `directors` is an empty list, not
    // absent.
    expect(merchantDocuments).toHaveBeenCalledWith('app-7', {
      owner: { idNumber: '23456789', front: picture('FRONT'), back: picture('BACK') },
      selfie: picture('FACE'),
      directors: [],
    });
    expect(routeNames()).toEqual(['Shell', 'SettlementAccount']);
    expect(top()?.params).toEqual({ application });
  });

  // A retake replaces only the side that was photographed again. The second and third cases show
  // that a front that yields nothing does not stop the capture of the back.
  it.each([
    ['a cancelled back keeps the earlier back', [photo('FRONT-2'), null], { front: picture('FRONT-2'), back: picture('BACK') }],
    ['a cancelled front still asks for the back', [null, photo('BACK-2')], { front: picture('FRONT'), back: picture('BACK-2') }],
    [
      'a failed capture counts as cancelled',
      [new Error('The photo could not be read.'), photo('BACK-2')],
      { front: picture('FRONT'), back: picture('BACK-2') },
    ],
  ])('retaking the card: %s', async (_case, retake, owner) => {
    const { merchantDocuments } = await open();
    await takeOwnerPhotos();
    await tap('National ID', ...retake);
    await submit();
    // The number is empty because none was typed; the step sends the documents without one.
    expect(merchantDocuments).toHaveBeenCalledWith('app-7', expect.objectContaining({ owner: { idNumber: '', ...owner } }));
  });

  // The fourth value is the masked line expected, or undefined when no director may be added. The
  // mask keeps the last three characters, so 12345678 shows as •••678, while 12 is shorter than
  // that and shows whole.
  it.each([
    [
      'an ID of 12345678',
      '12345678',
      [photo('D-FRONT'), photo('D-BACK')],
      'ID •••678',
      [{ idNumber: '12345678', front: picture('D-FRONT'), back: picture('D-BACK') }],
    ],
    [
      'a short ID',
      ' 12 ',
      [photo('D-FRONT'), photo('D-BACK')],
      'ID •••12',
      [{ idNumber: '12', front: picture('D-FRONT'), back: picture('D-BACK') }],
    ],
    ['an empty ID', '  ', [photo('D-FRONT'), photo('D-BACK')], undefined, []],
    ['a cancelled back', '12345678', [photo('D-FRONT'), null], undefined, []],
  ])('a director with %s', async (_case, idNumber, outcomes, row, directors) => {
    const { merchantDocuments } = await open();
    fireEvent.changeText(screen.getByLabelText('Director ID number'), idNumber);
    await tap('Photograph director ID', ...outcomes);
    // Two captures in each case: an empty number is not turned away before the camera opens.
    expect(mockCamera.requests).toEqual([{ camera: 'back' }, { camera: 'back' }]);
    if (row) expect(screen.getByText(row)).toBeTruthy();
    expect(screen.queryAllByText('Director')).toHaveLength(row ? 1 : 0);
    // Adding a director clears the field for the next one; otherwise what was typed stays, the two
    // spaces of the empty case included.
    expect(screen.getByLabelText('Director ID number').props.value).toBe(row ? '' : idNumber);
    await takeOwnerPhotos();
    await submit();
    expect(merchantDocuments).toHaveBeenCalledWith('app-7', expect.objectContaining({ directors }));
  });

  it.each([
    ['refuses the documents', () => refused('DOCUMENT_UNREADABLE', 'The ID photo is not readable.'), 'The ID photo is not readable.'],
    ['cannot be reached', offline, 'Something went wrong. Check your connection and try again.'],
  ])('keeps the photos when the service %s', async (_case, failure, message) => {
    const merchantDocuments = jest.fn((): Promise<void> => failure());
    await open(merchantDocuments);
    await takeOwnerPhotos();
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    // The same mock now accepts, and the second press sends the selfie without a new capture,
    // which shows that the photos outlived the failure.
    merchantDocuments.mockImplementation(() => Promise.resolve());
    await submit();
    expect(merchantDocuments).toHaveBeenLastCalledWith('app-7', expect.objectContaining({ selfie: picture('FACE') }));
  });

  // The first two are photos whose content fails the check, the last is an error thrown by the
  // camera; all three must end in the same text on the row.
  it.each([
    ['not a JPEG or PNG', { base64: Buffer.from('GIF89a').toString('base64') }],
    ['empty', { base64: '' }],
    ['no picture at all (a text file chosen in the browser)', new PhotoUnreadableError()],
  ])('shows on its row a photo that is %s, and leaves the row untaken until a good one', async (_case, unusable) => {
    const { merchantDocuments } = await open();
    await takeOwnerPhotos();
    // The good selfie taken before is given up, not kept behind the message: the row turns untaken
    // and submitting is refused until FACE-2 arrives.
    await tap('Selfie', unusable);
    expect(screen.getByText(UNUSABLE)).toBeTruthy();
    expect(taken('Selfie')).toBe(false);
    // A cancelled capture brings no new photo, so the message about the bad one stays.
    await tap('Selfie', null);
    expect(screen.getByText(UNUSABLE)).toBeTruthy();
    await submit();
    expect(screen.getByText(MISSING)).toBeTruthy();
    expect(merchantDocuments).not.toHaveBeenCalled();
    await tap('Selfie', photo('FACE-2'));
    expect(screen.queryByText(UNUSABLE)).toBeNull();
    expect(taken('Selfie')).toBe(true);
    await submit();
    expect(merchantDocuments).toHaveBeenCalledWith('app-7', expect.objectContaining({ selfie: picture('FACE-2') }));
  });

  it('shows an unusable side of the card on its row and keeps the other side', async () => {
    const { merchantDocuments } = await open();
    await takeOwnerPhotos();
    // The front is good and the back is not, so FRONT-2 replaces FRONT while BACK is dropped. The
    // next tap cancels the front, which keeps FRONT-2, and fills the back with BACK-2.
    await tap('National ID', photo('FRONT-2'), { base64: 'AAAA' });
    expect(screen.getByText(UNUSABLE)).toBeTruthy();
    expect(taken('National ID')).toBe(false);
    await tap('National ID', null, photo('BACK-2'));
    expect(screen.queryByText(UNUSABLE)).toBeNull();
    await submit();
    expect(merchantDocuments).toHaveBeenCalledWith(
      'app-7',
      expect.objectContaining({ owner: { idNumber: '', front: picture('FRONT-2'), back: picture('BACK-2') } }),
    );
  });

  it('adds no director with an unusable photo and says so', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Director ID number'), '12345678');
    // A director is added whole or not at all: the good front alone adds no row.
    await tap('Photograph director ID', photo('D-FRONT'), { base64: '' });
    expect(screen.getByText(UNUSABLE)).toBeTruthy();
    expect(screen.queryAllByText('Director')).toHaveLength(0);
  });

  it('shows nothing for a cancelled capture', async () => {
    await open();
    await tap('Selfie', null);
    expect(screen.queryByText(UNUSABLE)).toBeNull();
    // The row's usual detail is still in view; a problem would have taken its place.
    expect(screen.getByText('liveness check')).toBeTruthy();
  });

  // The second value says how the permission can come back, and only 'settings' brings the link to
  // the device settings.
  it.each([
    ['may ask again', 'ask', CAMERA_REFUSED_MESSAGE, false],
    ['is off until the settings turn it on', 'settings', CAMERA_OFF_FOR_GOOD, true],
  ] as const)('says so when the camera %s, until the next capture', async (_case, turnOn, message, toSettings) => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await open();
    await tap('National ID', new CameraRefusedError(turnOn));
    expect(screen.getByText(message)).toBeTruthy();
    // One request, not two: a refused front ends the round for the card, and the back is not
    // tried.
    expect(mockCamera.requests).toHaveLength(1);
    const link = screen.queryByRole('button', { name: 'Open settings' });
    expect(link !== null).toBe(toSettings);
    if (link) fireEvent.press(link);
    expect(openSettings).toHaveBeenCalledTimes(toSettings ? 1 : 0);
    await tap('Selfie', photo('FACE'));
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('OwnerIdentityStep and a photo Android ended the app for', () => {
  // The storage key of the note, the same one the photo mock above reads.
  const NOTE = 'registration-photo';
  const OTHER_PHONE = '254700000001';
  const HOUR = 60 * 60 * 1000;
  // The note a capture leaves while the camera is open, of `application` unless told.
  const noted = (document: string, of: Partial<Application> = {}) => JSON.stringify({ application: { ...application, ...of }, document });

  // The step opening again with `note` on the device and the picker holding `kept`.
  async function reopen(note: string | undefined, kept?: Photo, camera = new ScriptedCamera()) {
    if (note !== undefined) storage.values.set(NOTE, note);
    if (kept) camera.leavePending(kept);
    const opened = await open(undefined, camera);
    // Checked at each reopening, whatever becomes of the photo: the note is used up, and the
    // picker has nothing left to hand out later.
    expect(storage.values.has(NOTE)).toBe(false);
    expect(await camera.pendingPhoto()).toBeNull();
    return opened;
  }

  it('notes which photo the camera is open for, and forgets it once the capture answers', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Director ID number'), '12345678');
    await tap('Photograph director ID', photo('D-FRONT'), photo('D-BACK'));
    await tap('National ID', photo('FRONT'), null);
    await tap('Selfie', new Error('The photo could not be read.'));
    // Three taps open the camera five times. Both sides of a director's card carry the same
    // document name, while the owner's card tells front from back.
    expect(mockNotesAtCapture.map((note) => (note as { document: string }).document)).toEqual([
      'director',
      'director',
      'front',
      'back',
      'selfie',
    ]);
    expect(mockNotesAtCapture).toContainEqual({ application, document: 'selfie' });
    // The cancelled back and the failed selfie must clear the note just as a good photo does.
    expect(storage.values.has(NOTE)).toBe(false);
  });

  // Each case recovers one photo and takes the others by hand. Where one side of the card was
  // kept, its own capture is cancelled: a tap on the card asks for both sides, and null leaves the
  // kept one in place.
  it.each([
    [
      'selfie',
      [['National ID', photo('FRONT'), photo('BACK')]],
      { front: picture('FRONT'), back: picture('BACK'), selfie: picture('KEPT') },
    ],
    [
      'front',
      [
        ['National ID', null, photo('BACK')],
        ['Selfie', photo('FACE')],
      ],
      { front: picture('KEPT'), back: picture('BACK'), selfie: picture('FACE') },
    ],
    [
      'back',
      [
        ['National ID', photo('FRONT'), null],
        ['Selfie', photo('FACE')],
      ],
      { front: picture('FRONT'), back: picture('KEPT'), selfie: picture('FACE') },
    ],
  ] as [string, [string, ...(Photo | null)[]][], Record<string, string>][])(
    'puts a kept %s back into its row as the step opens again',
    async (document, taps, sent) => {
      const { merchantDocuments } = await reopen(noted(document), photo('KEPT'));
      for (const [row, ...outcomes] of taps) await tap(row, ...outcomes);
      await submit();
      // Splits the flat record into the shape that is sent, with the selfie beside the owner's two
      // sides.
      const { selfie, ...owner } = sent;
      expect(merchantDocuments).toHaveBeenCalledWith('app-7', { owner: { idNumber: '', ...owner }, selfie, directors: [] });
    },
  );

  // The photo itself is good and still with the picker in each case; what the note says, or fails
  // to say, rules it out. The damaged note is cut off JSON that cannot be parsed, and it must not
  // keep the step from opening.
  it.each([
    ['it was taken for another phone', noted('selfie', { id: 'app-6', phone: OTHER_PHONE })],
    ['it was a director’s card', noted('director')],
    ['no note says what it was for', undefined],
    ['the note is damaged', '{"application":'],
  ])('drops a kept photo when %s', async (_case, note) => {
    await reopen(note, photo('KEPT'));
    expect(taken('Selfie')).toBe(false);
    expect(taken('National ID')).toBe(false);
    expect(screen.queryAllByText('Director')).toHaveLength(0);
  });

  it('shows a kept photo that cannot be used on its row', async () => {
    // The note matches, so an empty photo reaches the row as a problem instead of being dropped
    // unseen.
    await reopen(noted('selfie'), { base64: '' });
    expect(screen.getByText(UNUSABLE)).toBeTruthy();
    expect(taken('Selfie')).toBe(false);
  });

  it('takes photos as ever when the device cannot keep the note', async () => {
    // `capture` waits for the note to be kept before it opens the camera, so a storage error let
    // through there would block every photo.
    storage.failReads = new Error('The key store is locked.');
    storage.failWrites = new Error('The key store is locked.');
    try {
      const { merchantDocuments } = await open();
      await takeOwnerPhotos();
      await submit();
      expect(merchantDocuments).toHaveBeenCalledWith('app-7', expect.objectContaining({ selfie: picture('FACE') }));
    } finally {
      // `beforeEach` clears the stored values but not these two switches, so a failure left on
      // would reach the later tests.
      storage.failReads = null;
      storage.failWrites = null;
    }
  });

  it('forgets a note the picker kept no photo for', async () => {
    await reopen(noted('selfie'));
    expect(taken('Selfie')).toBe(false);
  });

  it.each([
    ['a new registration of the same phone', 'app-6'],
    ['the same registration', application.id],
  ])('after a restart, puts the photo the start kept into its row of %s', async (_case, id) => {
    // One device serves both the start and the step, because the note will refer to a photo saved
    // on it.
    const device = new ScriptedCamera();
    device.leavePending(photo('KEPT'));
    storage.values.set(NOTE, noted('selfie', { id }));
    const before = Date.now();
    // Plays the app's start: the pending photo is taken from the picker and recorded in the note,
    // which has no `kept` until then.
    await photoNotes.keepPending(device.pendingPhoto, Date.now);
    const { kept, ...note } = JSON.parse(storage.values.get(NOTE)!) as { kept: { uri: string; at: number } };
    expect(note).toEqual({ application: { ...application, id }, document: 'selfie' });
    // Only the place of the file and the time go into the note, not the picture itself.
    expect(Object.keys(kept).sort()).toEqual(['at', 'uri']);
    expect(kept.at).toBeGreaterThanOrEqual(before);

    // No note is passed, so the one written by `keepPending` stays in the storage. A note with id
    // app-6 is still accepted because the phone matches, and the documents go out under app-7, the
    // registration now open.
    const { merchantDocuments } = await reopen(undefined, undefined, device);
    expect(taken('Selfie')).toBe(true);
    await tap('National ID', photo('FRONT'), photo('BACK'));
    await submit();
    expect(merchantDocuments).toHaveBeenCalledWith('app-7', {
      owner: { idNumber: '', front: picture('FRONT'), back: picture('BACK') },
      selfie: picture('KEPT'),
      directors: [],
    });
  });

  // The third value overrides parts of the note: `at` moves the time, the rest changes the
  // application. The fourth says whether the file is on the device. 25 hours lies just past the
  // one-day limit; the other cases are dated now, so that age is not what drops them.
  it.each([
    ['it was kept for another phone', 'selfie', { phone: OTHER_PHONE }, true],
    ['it was kept more than a day ago', 'selfie', { at: Date.now() - 25 * HOUR }, true],
    ['it is a director’s card', 'director', {}, true],
    ['its file is gone', 'selfie', {}, false],
  ] as [string, string, Partial<Application> & { at?: number }, boolean][])(
    'after a restart, drops the photo the start kept when %s',
    async (_case, document, { at = Date.now(), ...of }, onDevice) => {
      const device = new ScriptedCamera();
      // The second path was not saved on this device, so there is no photo to read back.
      const saved = onDevice ? device.save(photo('KEPT')) : { uri: 'file:///cache/ImagePicker/gone.jpg' };
      const note = { application: { ...application, id: 'app-6', ...of }, document, kept: { ...saved, at } };
      await reopen(JSON.stringify(note), undefined, device);
      expect(taken('Selfie')).toBe(false);
      expect(taken('National ID')).toBe(false);
      // A dropped photo leaves no message: the row looks as if nothing had been taken.
      expect(screen.queryByText(UNUSABLE)).toBeNull();
    },
  );
});
