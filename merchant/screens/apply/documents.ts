import type { JsonObject } from '@/api/api';

export type Director = { idNumber: string; front: string; back: string };

export type OwnerPhotos = { front?: string; back?: string; selfie?: string };

type Complete = Required<OwnerPhotos>;

export function hasAllPhotos(photos: OwnerPhotos): photos is Complete {
  return photos.front !== undefined && photos.back !== undefined && photos.selfie !== undefined;
}

// The documents body the service reviews.
export function documentsBody(idNumber: string, photos: Complete, directors: readonly Director[]): JsonObject {
  return {
    owner: { idNumber: idNumber.trim(), front: photos.front, back: photos.back },
    selfie: photos.selfie,
    directors: [...directors],
  };
}

// "•••" and the last three characters of an ID number, all of them when shorter.
export function maskedId(idNumber: string): string {
  return `•••${idNumber.slice(-3)}`;
}
