import type { Photo, PhotoRequest, TakePhoto } from './photo.types';

// A camera for tests: each capture answers the next scripted outcome (a photo, null for a
// cancelled capture, or an error to throw) and records what was asked.
export class ScriptedCamera {
  readonly requests: PhotoRequest[] = [];

  constructor(private readonly outcomes: Array<Photo | null | Error> = []) {}

  script(...outcomes: Array<Photo | null | Error>): void {
    this.outcomes.push(...outcomes);
  }

  takePhoto: TakePhoto = async (request) => {
    this.requests.push(request);
    if (this.outcomes.length === 0) throw new Error('No capture scripted for this photo.');
    const outcome = this.outcomes.shift() ?? null;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
}
