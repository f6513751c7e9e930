export type PhotoRequest = { camera: 'front' | 'back' };

// One camera capture as standard Base64 of its JPEG bytes, without line breaks.
export type Photo = { base64: string };

// A cancelled capture gives null.
export type TakePhoto = (request: PhotoRequest) => Promise<Photo | null>;

export const CAMERA_REFUSED_MESSAGE = 'Camera access is off. Allow it in your phone settings to take photos.';

export class CameraRefusedError extends Error {
  constructor() {
    super(CAMERA_REFUSED_MESSAGE);
    this.name = 'CameraRefusedError';
  }
}
