import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScriptedCamera } from '../../../platform/photo.memory';
import { CAMERA_REFUSED_MESSAGE, CameraRefusedError, type Photo, type PhotoRequest } from '../../../platform/photo.types';
import { fakeService, offline, refused } from '../../testing/fake_service';
import { renderScreens } from '../../testing/render_screens';

import { OwnerIdentityStep } from './owner_identity_step';

let mockCamera = new ScriptedCamera();
jest.mock('../../../platform/photo', () => ({
  ...jest.requireActual('../../../platform/photo.types'),
  takePhoto: (request: PhotoRequest) => mockCamera.takePhoto(request),
}));

const application = { id: 'app-7', phone: '254712345678' };
const MISSING = 'Take both sides of your ID and a selfie.';
const photo = (base64: string): Photo => ({ base64 });

function AccountStandIn() {
  return null;
}

function open(merchantDocuments = jest.fn(() => Promise.resolve())) {
  mockCamera = new ScriptedCamera();
  const opened = renderScreens(fakeService({ merchantDocuments }), { OwnerIdentity: OwnerIdentityStep, SettlementAccount: AccountStandIn }, { name: 'OwnerIdentity', params: { application } });
  return { ...opened, merchantDocuments };
}

async function tap(text: string, ...outcomes: (Photo | null | Error)[]) {
  mockCamera.script(...outcomes);
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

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
    ['the card without the back', [['National ID', photo('FRONT'), null], ['Selfie', photo('FACE')]]],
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
      owner: { idNumber: '23456789', front: 'FRONT', back: 'BACK' },
      selfie: 'FACE',
      directors: [],
    });
    expect(routeNames()).toEqual(['Shell', 'SettlementAccount']);
    expect(top()?.params).toEqual({ application });
  });

  it.each([
    ['a cancelled back keeps the earlier back', [photo('FRONT-2'), null], { front: 'FRONT-2', back: 'BACK' }],
    ['a cancelled front still asks for the back', [null, photo('BACK-2')], { front: 'FRONT', back: 'BACK-2' }],
    ['a failed capture counts as cancelled', [new Error('The photo could not be read.'), photo('BACK-2')], { front: 'FRONT', back: 'BACK-2' }],
  ])('retaking the card: %s', async (_case, retake, owner) => {
    const { merchantDocuments } = open();
    await takeOwnerPhotos();
    await tap('National ID', ...retake);
    await submit();
    expect(merchantDocuments).toHaveBeenCalledWith('app-7', expect.objectContaining({ owner: { idNumber: '', ...owner } }));
  });

  it.each([
    ['an ID of 12345678', '12345678', [photo('D-FRONT'), photo('D-BACK')], 'ID •••678', [{ idNumber: '12345678', front: 'D-FRONT', back: 'D-BACK' }]],
    ['a short ID', ' 12 ', [photo('D-FRONT'), photo('D-BACK')], 'ID •••12', [{ idNumber: '12', front: 'D-FRONT', back: 'D-BACK' }]],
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
    expect(merchantDocuments).toHaveBeenLastCalledWith('app-7', expect.objectContaining({ selfie: 'FACE' }));
  });

  it('says so when the camera is not allowed', async () => {
    open();
    await tap('National ID', new CameraRefusedError());
    expect(screen.getByText(CAMERA_REFUSED_MESSAGE)).toBeTruthy();
    expect(mockCamera.requests).toHaveLength(1);
  });
});
