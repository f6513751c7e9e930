import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { CameraType, launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { CameraRefusedError, PhotoUnreadableError, type Photo, type ReadSavedPhoto, type TakePhoto } from './photo.types';
import { SIGNATURE_BYTES, startsAsPicture } from './photo_signature';

export { CameraRefusedError, PhotoUnreadableError, type Photo, type PhotoRequest, type SavedPhoto, type TakePhoto } from './photo.types';

const MAX_WIDTH = 1600;
const QUALITY = 0.8;

// Always the camera, never the gallery. On the web the picker opens a file input with `capture`,
// where any file can be chosen: its first bytes say whether it is a picture at all.
export const takePhoto: TakePhoto = async ({ camera }) => {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) throw new CameraRefusedError(permission.canAskAgain ? 'ask' : 'settings');
  try {
    const capture = await launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: camera === 'front' ? CameraType.front : CameraType.back,
      allowsEditing: false,
      exif: false,
    });
    const asset = capture.canceled ? undefined : capture.assets[0];
    if (!asset) return null;
    if (asset.file && !startsAsPicture(new Uint8Array(await asset.file.slice(0, SIGNATURE_BYTES).arrayBuffer()))) {
      throw new PhotoUnreadableError();
    }
    return await jpeg(asset.uri);
  } catch {
    // the web's picker and renderer refuse a file that is no picture, not always with an Error
    throw new PhotoUnreadableError();
  }
};

export const readSavedPhoto: ReadSavedPhoto = ({ uri }) => jpeg(uri);

async function jpeg(uri: string): Promise<Photo> {
  // The rendered width is known on every platform; the picker's is not always.
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const scaled = original.width > MAX_WIDTH ? await ImageManipulator.manipulate(original).resize({ width: MAX_WIDTH }).renderAsync() : null;
  try {
    const saved = await (scaled ?? original).saveAsync({ compress: QUALITY, format: SaveFormat.JPEG, base64: true });
    if (!saved.base64) throw new Error('The photo could not be read.');
    return { base64: saved.base64.replace(/\s+/g, '') };
  } finally {
    original.release();
    scaled?.release();
  }
}
