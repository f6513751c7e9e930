import { ImageManipulator } from 'expo-image-manipulator';
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { CameraRefusedError, readSavedPhoto, takePhoto } from './photo';

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

type FakeImage = { width: number; saveAsync: jest.Mock; release: jest.Mock };

const manipulate = ImageManipulator.manipulate as jest.Mock;
const resized: number[] = [];
let saved: FakeImage[];

function image(width: number): FakeImage {
  const made = { width, saveAsync: jest.fn(async () => ({ base64: 'AAAA\nBBBB\r\nCC==' })), release: jest.fn() };
  saved.push(made);
  return made;
}

beforeEach(() => {
  jest.clearAllMocks();
  resized.length = 0;
  saved = [];
  (requestCameraPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
  (launchCameraAsync as jest.Mock).mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///photo.jpg', width: 0 }] });
  manipulate.mockImplementation((source: string | FakeImage) => {
    const width = typeof source === 'string' ? 4000 : source.width;
    const context = {
      width,
      resize: ({ width: to }: { width: number }) => {
        resized.push(to);
        context.width = to;
        return context;
      },
      renderAsync: async () => image(context.width),
    };
    return context;
  });
});

describe('takePhoto', () => {
  it.each([
    ['front', 'front'],
    ['back', 'back'],
  ] as const)('captures with the %s camera, never from the gallery', async (camera, cameraType) => {
    await takePhoto({ camera });
    expect(launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType, mediaTypes: ['images'] }));
    expect(launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('scales a wide capture to 1600 px and saves it as JPEG at quality 0.8 in one-line Base64', async () => {
    expect(await takePhoto({ camera: 'back' })).toEqual({ base64: 'AAAABBBBCC==' });
    expect(resized).toEqual([1600]);
    const [original, scaled] = saved;
    expect(scaled?.saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg', base64: true });
    expect(original?.saveAsync).not.toHaveBeenCalled();
    expect(original?.release).toHaveBeenCalled();
    expect(scaled?.release).toHaveBeenCalled();
  });

  it('keeps a narrow capture at its size', async () => {
    manipulate.mockImplementationOnce(() => ({ renderAsync: async () => image(1200) }));
    await takePhoto({ camera: 'front' });
    expect(resized).toEqual([]);
    expect(saved[0]?.saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg', base64: true });
  });

  it('gives nothing for a cancelled capture', async () => {
    (launchCameraAsync as jest.Mock).mockResolvedValue({ canceled: true, assets: null });
    expect(await takePhoto({ camera: 'back' })).toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it.each([
    ['asked again at the next capture', true, 'ask'],
    ['turned on only in the settings', false, 'settings'],
  ])('says so when camera access is refused and can be %s, without opening the camera', async (_case, canAskAgain, turnOn) => {
    (requestCameraPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false, canAskAgain });
    const refused = takePhoto({ camera: 'back' });
    await expect(refused).rejects.toThrow(CameraRefusedError);
    await expect(refused).rejects.toMatchObject({ turnOn });
    expect(launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('readSavedPhoto', () => {
  it('reads a photo the picker saved, scaled and saved as a taken one is', async () => {
    expect(await readSavedPhoto({ uri: 'file:///cache/ImagePicker/kept.jpg' })).toEqual({ base64: 'AAAABBBBCC==' });
    expect(manipulate).toHaveBeenCalledWith('file:///cache/ImagePicker/kept.jpg');
    expect(resized).toEqual([1600]);
    expect(launchCameraAsync).not.toHaveBeenCalled();
  });

  it('fails when the file cannot be read', async () => {
    manipulate.mockImplementationOnce(() => ({ renderAsync: () => Promise.reject(new Error('The file could not be opened.')) }));
    await expect(readSavedPhoto({ uri: 'file:///cache/ImagePicker/gone.jpg' })).rejects.toThrow('could not be opened');
  });
});
