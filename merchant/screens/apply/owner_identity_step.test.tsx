import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScriptedCamera } from '@/platform/photo.memory';
import { en } from '@/i18n/en';
import { CameraRefusedError, type Photo, type PhotoRequest } from '@/platform/photo.types';
import { fakeService, offline, refused } from '@/merchant/testing/fake_service';
import { renderScreens } from '@/merchant/testing/render_screens';

import { OwnerIdentityStep } from './owner_identity_step';

const CAMERA_REFUSED_MESSAGE = en.platform.photo.cameraRefused;

let mockCamera = new ScriptedCamera();
jest.mock('@/platform/photo', () => ({
  ...jest.requireActual('@/platform/photo.types'),
  takePhoto: (request: PhotoRequest) => mockCamera.takePhoto(request),
}));

const application = { id: 'app-7', phone: '254712345678' };
const MISSING = 'Take both sides of your ID and a selfie.';
const UNUSABLE = 'That photo could not be used. Take it again.';
// A JPEG's first bytes, then the label: a good photo that each expectation can name.
const picture = (label: string) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(label)]).toString('base64');
const photo = (label: string): Photo => ({ base64: picture(label) });

function AccountStandIn() {
  return null;
}

function open(merchantDocuments = jest.fn(() => Promise.resolve())) {
  mockCamera = new ScriptedCamera();
  const opened = renderScreens(
    fakeService({ merchantDocuments }),
    { OwnerIdentity: OwnerIdentityStep, SettlementAccount: AccountStandIn },
    { name: 'OwnerIdentity', params: { application } },
  );
  return { ...opened, merchantDocuments };
}

async function tap(text: string, ...outcomes: (Photo | null | Error)[]) {
  mockCamera.script(...outcomes);
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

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
    const { merchantDocuments } = open();
    for (const [row, ...outcomes] of taps) await tap(row, ...outcomes);
    await submit();
    expect(screen.getByText(MISSING)).toBeTruthy();
    expect(merchantDocuments).not.toHaveBeenCalled();
  });

  it('sends the documents, taken with the rear camera for the card and the front one for the selfie', async () => {
    const { merchantDocuments, routeNames, top } = open();
    fireEvent.changeText(screen.getByLabelText('National ID number'), ' 23456789 ');
    await takeOwnerPhotos();
    await submit();
    expect(mockCamera.requests).toEqual([{ camera: 'back' }, { camera: 'back' }, { camera: 'front' }]);
    expect(merchantDocuments).toHaveBeenCalledWith('app-7', {
      owner: { idNumber: '23456789', front: picture('FRONT'), back: picture('BACK') },
      selfie: picture('FACE'),
      directors: [],
    });
    expect(routeNames()).toEqual(['Shell', 'SettlementAccount']);
    expect(top()?.params).toEqual({ application });
  });

  it.each([
    ['a cancelled back keeps the earlier back', [photo('FRONT-2'), null], { front: picture('FRONT-2'), back: picture('BACK') }],
    ['a cancelled front still asks for the back', [null, photo('BACK-2')], { front: picture('FRONT'), back: picture('BACK-2') }],
    [
      'a failed capture counts as cancelled',
      [new Error('The photo could not be read.'), photo('BACK-2')],
      { front: picture('FRONT'), back: picture('BACK-2') },
    ],
  ])('retaking the card: %s', async (_case, retake, owner) => {
    const { merchantDocuments } = open();
    await takeOwnerPhotos();
    await tap('National ID', ...retake);
    await submit();
    expect(merchantDocuments).toHaveBeenCalledWith('app-7', expect.objectContaining({ owner: { idNumber: '', ...owner } }));
  });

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
    const { merchantDocuments } = open();
    fireEvent.changeText(screen.getByLabelText('Director ID number'), idNumber);
    await tap('Photograph director ID', ...outcomes);
    expect(mockCamera.requests).toEqual([{ camera: 'back' }, { camera: 'back' }]);
    if (row) expect(screen.getByText(row)).toBeTruthy();
    expect(screen.queryAllByText('Director')).toHaveLength(row ? 1 : 0);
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
    open(merchantDocuments);
    await takeOwnerPhotos();
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    merchantDocuments.mockImplementation(() => Promise.resolve());
    await submit();
    expect(merchantDocuments).toHaveBeenLastCalledWith('app-7', expect.objectContaining({ selfie: picture('FACE') }));
  });

  it.each([
    ['not a JPEG or PNG', { base64: Buffer.from('GIF89a').toString('base64') }],
    ['empty', { base64: '' }],
  ])('shows on its row a photo that is %s, and leaves the row untaken until a good one', async (_case, unusable) => {
    const { merchantDocuments } = open();
    await takeOwnerPhotos();
    await tap('Selfie', unusable);
    expect(screen.getByText(UNUSABLE)).toBeTruthy();
    expect(taken('Selfie')).toBe(false);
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
    const { merchantDocuments } = open();
    await takeOwnerPhotos();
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
    open();
    fireEvent.changeText(screen.getByLabelText('Director ID number'), '12345678');
    await tap('Photograph director ID', photo('D-FRONT'), { base64: '' });
    expect(screen.getByText(UNUSABLE)).toBeTruthy();
    expect(screen.queryAllByText('Director')).toHaveLength(0);
  });

  it('shows nothing for a cancelled capture', async () => {
    open();
    await tap('Selfie', null);
    expect(screen.queryByText(UNUSABLE)).toBeNull();
    expect(screen.getByText('liveness check')).toBeTruthy();
  });

  it('says so when the camera is not allowed', async () => {
    open();
    await tap('National ID', new CameraRefusedError());
    expect(screen.getByText(CAMERA_REFUSED_MESSAGE)).toBeTruthy();
    expect(mockCamera.requests).toHaveLength(1);
  });
});
