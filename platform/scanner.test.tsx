import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';

import { BarcodeScanner } from './scanner';

const TEXTS = { cameraOff: 'Camera access is off. Allow it to scan barcodes.', allowCamera: 'Allow camera' };
const { cameraOff: CAMERA_OFF_TEXT, allowCamera: ALLOW_CAMERA_TEXT } = TEXTS;

jest.mock('expo-camera', () => ({
  CameraView: jest.fn(() => null),
  useCameraPermissions: jest.fn(),
}));

const camera = CameraView as unknown as jest.Mock;
const permissions = useCameraPermissions as jest.Mock;
const requestPermission = jest.fn();

function permit(granted: boolean, canAskAgain = true) {
  permissions.mockReturnValue([{ granted, canAskAgain, status: granted ? 'granted' : 'denied' }, requestPermission]);
}

beforeEach(() => {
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
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });

  it('says the camera is off when it was refused for good', () => {
    permit(false, false);
    render(<BarcodeScanner onCode={jest.fn()} height={220} texts={TEXTS} />);
    expect(screen.getByText(CAMERA_OFF_TEXT)).toBeTruthy();
    expect(screen.queryByText(ALLOW_CAMERA_TEXT)).toBeNull();
    expect(requestPermission).not.toHaveBeenCalled();
  });
});
