/*
 * Renders BarcodeScanner with expo-camera mocked: the permission is whatever permit() last set,
 * and the camera is a mock component whose recorded props the tests read. permit() has to come
 * before a render, and again before a rerender that should see another answer. The way back from
 * the settings is played by backInView(), which works from the recorded AppState calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { AppState, Linking } from 'react-native';

import { BarcodeScanner } from './scanner';

const TEXTS = {
  cameraOff: 'Camera access is off. Allow it to scan barcodes.',
  allowCamera: 'Allow camera',
  offInSettings: 'Camera access is off for Savelora. Turn it on in Settings.',
  openSettings: 'Open settings',
  blockedForSite: "Camera access is blocked for this site. Allow it in the browser's site settings.",
};
const { cameraOff: CAMERA_OFF_TEXT, allowCamera: ALLOW_CAMERA_TEXT } = TEXTS;

jest.mock('expo-camera', () => ({
  CameraView: jest.fn(() => null),
  useCameraPermissions: jest.fn(),
}));

const camera = CameraView as unknown as jest.Mock;
const permissions = useCameraPermissions as jest.Mock;
const requestPermission = jest.fn();
const readPermission = jest.fn();

/**
 * A refusal has the status 'denied' whether or not the system may ask again; canAskAgain alone
 * tells the two apart.
 */
function answer(granted: boolean, canAskAgain: boolean) {
  return { granted, canAskAgain, status: granted ? 'granted' : 'denied' };
}

function permit(granted: boolean, canAskAgain = true) {
  permissions.mockReturnValue([answer(granted, canAskAgain), requestPermission, readPermission]);
}

// The app coming back into view, as AppState tells the listeners still added.
function backInView() {
  const added = AppState.addEventListener as jest.Mock;
  // Calls and results share an index: the result at a call's index is the subscription it
  // returned. One whose remove was not called still listens.
  const listening = added.mock.calls.filter((_call, at) => added.mock.results[at]?.value.remove.mock.calls.length === 0);
  act(() => {
    for (const [, listener] of listening) listener('active');
  });
}

beforeEach(() => {
  // Also empties the AppState records, so backInView() does not reach listeners of an earlier
  // test.
  jest.clearAllMocks();
});

describe('BarcodeScanner', () => {
  it('scans the retail formats with the rear camera', () => {
    permit(true);
    render(<BarcodeScanner onCode={jest.fn()} height={220} texts={TEXTS} />);
    expect(camera.mock.calls[0]?.[0]).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'itf14', 'code39'] },
    });
  });

  it('hands codes to the newest callback even through the first render’s handler', () => {
    permit(true);
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(<BarcodeScanner onCode={first} height={220} texts={TEXTS} />);
    // Taken before the rerender, as a camera that holds on to its first callback would have it.
    const handler = camera.mock.calls[0]?.[0].onBarcodeScanned;
    view.rerender(<BarcodeScanner onCode={latest} height={220} texts={TEXTS} />);
    act(() => handler({ type: 'ean13', data: '6001234567890' }));
    expect(latest).toHaveBeenCalledWith('6001234567890');
    expect(first).not.toHaveBeenCalled();
  });

  it('asks for the camera once when it may', () => {
    permit(false);
    const view = render(<BarcodeScanner onCode={jest.fn()} height={220} texts={TEXTS} />);
    view.rerender(<BarcodeScanner onCode={jest.fn()} height={220} texts={TEXTS} />);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(camera).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(ALLOW_CAMERA_TEXT));
    // One request came from mounting and one from the press; the rerender added none.
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });

  it('sends a camera refused for good to the system settings, and reads the answer again on the way back', async () => {
    // Has to resolve to a promise, since the access code chains a catch on it.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    permit(false, false);
    const view = render(<BarcodeScanner onCode={jest.fn()} height={220} texts={TEXTS} />);
    expect(screen.getByText(TEXTS.offInSettings)).toBeTruthy();
    expect(screen.queryByText(CAMERA_OFF_TEXT)).toBeNull();
    expect(screen.queryByText(ALLOW_CAMERA_TEXT)).toBeNull();
    expect(requestPermission).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: TEXTS.openSettings }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    backInView();
    expect(readPermission).toHaveBeenCalledTimes(1);

    // The mocked read brings no new answer, so the grant is set here and seen at the rerender.
    permit(true);
    view.rerender(<BarcodeScanner onCode={jest.fn()} height={220} texts={TEXTS} />);
    expect(camera).toHaveBeenCalled();
    expect(screen.queryByText(TEXTS.offInSettings)).toBeNull();
    // Counts from zero after the grant: the listener is removed once the camera is no longer off
    // for good, so coming back reads nothing.
    readPermission.mockClear();
    backInView();
    expect(readPermission).not.toHaveBeenCalled();
  });
});
