export type PhotoRequest = { camera: 'front' | 'back' };

// One camera capture as standard Base64 of its JPEG bytes, without line breaks.
export type Photo = { base64: string };

// A cancelled capture gives null.
export type TakePhoto = (request: PhotoRequest) => Promise<Photo | null>;

// The camera permission is off: every later capture would be refused too. The screen says so in
// its own words.
export class CameraRefusedError extends Error {
  constructor() {
    super('The camera permission is off.');
    this.name = 'CameraRefusedError';
  }
}
