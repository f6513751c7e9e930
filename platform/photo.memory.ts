import type { PendingPhoto, Photo, PhotoRequest, ReadSavedPhoto, SavedPhoto, TakePhoto } from './photo.types';

// A camera for tests: each capture answers the next scripted outcome (a photo, null for a
// cancelled capture, or an error to throw) and records what was asked. `leavePending` plays the
// photo Android's picker keeps, in a file of its own, when it ended the app before the capture
// could answer; the files outlive the app as the device's do.
export class ScriptedCamera {
  readonly requests: PhotoRequest[] = [];
  private readonly files = new Map<string, Photo>();
  private pending: SavedPhoto | null = null;

  constructor(private readonly outcomes: Array<Photo | null | Error> = []) {}

  script(...outcomes: Array<Photo | null | Error>): void {
    this.outcomes.push(...outcomes);
  }

  save(photo: Photo): SavedPhoto {
    const saved = { uri: `file:///cache/ImagePicker/${this.files.size + 1}.jpg` };
    this.files.set(saved.uri, photo);
    return saved;
  }

  leavePending(photo: Photo): SavedPhoto {
    this.pending = this.save(photo);
    return this.pending;
  }

  takePhoto: TakePhoto = async (request) => {
    this.requests.push(request);
    if (this.outcomes.length === 0) throw new Error('No capture scripted for this photo.');
    const outcome = this.outcomes.shift() ?? null;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };

  // handed out once, as the picker does
  pendingPhoto: PendingPhoto = async () => {
    const saved = this.pending;
    this.pending = null;
    return saved;
  };

  readSavedPhoto: ReadSavedPhoto = async ({ uri }) => {
    const photo = this.files.get(uri);
    if (!photo) throw new Error('The photo file is gone.');
    return photo;
  };
}
