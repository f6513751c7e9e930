/*
 * Runs takePhoto and readSavedPhoto with a mocked picker and a fake renderer, following a photo
 * from permission through capture and scaling to Base64. The fakes share two records: resized
 * holds the requested widths, saved holds the rendered images in order of rendering. By default
 * permission is granted, the capture succeeds and its file renders 4000 px wide, so a test
 * replaces only the step it is about.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { CameraRefusedError, PhotoUnreadableError, readSavedPhoto, takePhoto } from './photo';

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
  // Both kinds of line break appear in this Base64, so the expected 'AAAABBBBCC==' proves that
  // they are stripped.
  const made = { width, saveAsync: jest.fn(async () => ({ base64: 'AAAA\nBBBB\r\nCC==' })), release: jest.fn() };
  saved.push(made);
  return made;
}

beforeEach(() => {
  jest.clearAllMocks();
  resized.length = 0;
  saved = [];
  (requestCameraPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
  // The picker reports width 0 here, so scaling can only come from the width of the rendered
  // image.
  (launchCameraAsync as jest.Mock).mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///photo.jpg', width: 0 }] });
  manipulate.mockImplementation((source: string | FakeImage) => {
    // An address renders at 4000 px, while an image passed in again keeps its own width until
    // resize changes it; this follows the two manipulate calls of a wide photo.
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
    // Rendering order gives the original first and the 1600 px version second; only the second is
    // saved, yet both must be released.
    const [original, scaled] = saved;
    expect(scaled?.saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg', base64: true });
    expect(original?.saveAsync).not.toHaveBeenCalled();
    expect(original?.release).toHaveBeenCalled();
    expect(scaled?.release).toHaveBeenCalled();
  });

  it('keeps a narrow capture at its size', async () => {
    // This context has no resize, so an attempt to scale 1200 px, which is under the 1600 limit,
    // would throw.
    manipulate.mockImplementationOnce(() => ({ renderAsync: async () => image(1200) }));
    await takePhoto({ camera: 'front' });
    expect(resized).toEqual([]);
    expect(saved[0]?.saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg', base64: true });
  });

  it('gives nothing for a cancelled capture', async () => {
    (launchCameraAsync as jest.Mock).mockResolvedValue({ canceled: true, assets: null });
    expect(await takePhoto({ camera: 'back' })).toBeNull();
    // A cancelled capture must return before any rendering starts.
    expect(manipulate).not.toHaveBeenCalled();
  });

  // the web's file input hands back the chosen file itself
  const picked = (bytes: number[], name: string) => ({
    uri: `blob:${name}`,
    width: 0,
    file: { name, slice: (start: number, end: number) => ({ arrayBuffer: async () => new Uint8Array(bytes.slice(start, end)).buffer }) },
  });
  const TEXT = [...'Shopping list'].map((char) => char.charCodeAt(0));

  // Only the leading bytes count: three for JPEG, eight for PNG. The ninth byte in each row lies
  // past the slice that is read.
  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49], 'card.jpg'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'card.png'],
  ])('renders a chosen file that starts as %s', async (_case, bytes, name) => {
    (launchCameraAsync as jest.Mock).mockResolvedValue({ canceled: false, assets: [picked(bytes, name)] });
    expect(await takePhoto({ camera: 'back' })).toEqual({ base64: 'AAAABBBBCC==' });
  });

  it.each([
    ['text named .jpg', () => ({ canceled: false, assets: [picked(TEXT, 'list.jpg')] })],
    ['refused by the picker', () => Promise.reject(new Error('Unsupported file type: text/plain.'))],
    [
      'a file the renderer cannot open',
      () => {
        // Queued when the capture answers and used up by the render that follows, so it does not
        // leak into a later test.
        manipulate.mockImplementationOnce(() => ({ renderAsync: () => Promise.reject(new Error('The image could not be loaded.')) }));
        return { canceled: false, assets: [{ uri: 'file:///photo.jpg', width: 0 }] };
      },
    ],
  ])('says a chosen file is unreadable when it is %s', async (_case, answer) => {
    (launchCameraAsync as jest.Mock).mockImplementation(async () => answer());
    await expect(takePhoto({ camera: 'back' })).rejects.toThrow(PhotoUnreadableError);
  });

  it.each([
    ['asked again at the next capture', true, 'ask'],
    ['turned on only in the settings', false, 'settings'],
  ])('says so when camera access is refused and can be %s, without opening the camera', async (_case, canAskAgain, turnOn) => {
    (requestCameraPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false, canAskAgain });
    // One promise is checked twice, so permission is asked for once and both checks see the same
    // error.
    const refused = takePhoto({ camera: 'back' });
    // CameraRefusedError is thrown ahead of the try block, which would otherwise turn it into
    // PhotoUnreadableError.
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
    // Unlike takePhoto, readSavedPhoto passes the renderer's own error through, so the message is
    // matched rather than a class.
    await expect(readSavedPhoto({ uri: 'file:///cache/ImagePicker/gone.jpg' })).rejects.toThrow('could not be opened');
  });
});
