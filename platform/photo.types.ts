import { t } from '@/i18n';

export type PhotoRequest = { camera: 'front' | 'back' };

// One camera capture as standard Base64 of its JPEG bytes, without line breaks.
export type Photo = { base64: string };

// A cancelled capture gives null.
export type TakePhoto = (request: PhotoRequest) => Promise<Photo | null>;

// Its message is shown to the user as it is, in the language of the moment it was refused.
export class CameraRefusedError extends Error {
  constructor() {
    super(t('platform.photo.cameraRefused'));
    this.name = 'CameraRefusedError';
  }
}
