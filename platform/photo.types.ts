export type PhotoRequest = { camera: 'front' | 'back' };

// One camera capture as standard Base64 of its JPEG bytes, without line breaks.
export type Photo = { base64: string };

// A cancelled capture gives null.
export type TakePhoto = (request: PhotoRequest) => Promise<Photo | null>;

// A photo the picker saved on the device, by the address of its file.
export type SavedPhoto = { uri: string };

// The saved photo of a capture whose answer never reached its caller (Android ended the app while
// the camera was open), handed out once; null when there is none.
export type PendingPhoto = () => Promise<SavedPhoto | null>;

// A saved photo read as a taken one is: scaled, as JPEG Base64.
export type ReadSavedPhoto = (saved: SavedPhoto) => Promise<Photo>;

// The camera or the browser's file input handed back something that is not a JPEG or PNG picture,
// or one that could not be read: this capture gave no photo, and another may.
export class PhotoUnreadableError extends Error {
  constructor() {
    super('The photo could not be read.');
    this.name = 'PhotoUnreadableError';
  }
}

// The camera permission is off: every later capture would be refused too. `turnOn` says how it
// can come back: asked again at the next capture, or only in the system's settings once the
// system no longer asks. The screen says so in its own words.
export class CameraRefusedError extends Error {
  constructor(readonly turnOn: 'ask' | 'settings') {
    super('The camera permission is off.');
    this.name = 'CameraRefusedError';
  }
}
