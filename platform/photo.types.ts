import { t } from '../i18n';
import { en } from '../i18n/en';

export type PhotoRequest = { camera: 'front' | 'back' };

// One camera capture as standard Base64 of its JPEG bytes, without line breaks.
export type Photo = { base64: string };

// A cancelled capture gives null.
export type TakePhoto = (request: PhotoRequest) => Promise<Photo | null>;

// the English words, as tests find them on the page
export const CAMERA_REFUSED_MESSAGE = en.platform.photo.cameraRefused;

// Its message is shown to the user as it is, in the language of the moment it was refused.
export class CameraRefusedError extends Error {
  constructor() {
    super(t('platform.photo.cameraRefused'));
    this.name = 'CameraRefusedError';
  }
}
