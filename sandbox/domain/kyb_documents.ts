// Identity documents of a registration: the owner's ID card (both sides), a selfie and each
// director's ID card. Every photo must be a JPEG or PNG of at most 2 MB, sent in Base64.
import { strictBase64, textMember, type JsonObject } from './body';
import { badRequest } from './errors';

export const PHOTO_MAX_BYTES = 2 * 1024 * 1024;
/**
 * Raising this also raises DOCUMENTS_BODY_LIMIT, since each director adds two photos: 3 + 2 * 4 =
 * 11 at most now.
 */
export const DIRECTORS_MAX = 4;
/** Room for every photo at its largest in Base64, plus the rest of the body. */
export const DOCUMENTS_BODY_LIMIT = Math.ceil(((3 + 2 * DIRECTORS_MAX) * PHOTO_MAX_BYTES * 4) / 3) + 64 * 1024;

/**
 * The type is told from these leading bytes, not from anything the sender states.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const ID_NUMBER = /^\d{6,10}$/;

export type PhotoKind = 'OWNER_FRONT' | 'OWNER_BACK' | 'SELFIE' | 'DIRECTOR_FRONT' | 'DIRECTOR_BACK';

export interface Photo {
  kind: PhotoKind;
  idNumber: string | null;
  mediaType: 'image/jpeg' | 'image/png';
  bytes: Buffer;
}

export interface Documents {
  ownerIdNumber: string;
  /**
   * Only how many there are; their ID numbers travel on their photos.
   */
  directors: number;
  photos: Photo[];
}

function invalid(message: string) {
  return badRequest(message, 'DOCUMENT_INVALID');
}

/** The decoded photo; `what` names it in the messages ("the selfie"). */
function photoOf(value: unknown, what: string): Pick<Photo, 'mediaType' | 'bytes'> {
  if (typeof value !== 'string' || value === '') throw invalid(`Add a photo of ${what}.`);
  // Tested before decoding, so text far too long is never decoded. The limit is 699,051 groups of
  // four, 2,796,204 characters.
  if (value.length > Math.ceil(PHOTO_MAX_BYTES / 3) * 4) throw invalid(`The photo of ${what} is larger than 2 MB. Take it again.`);
  const bytes = strictBase64(value);
  if (!bytes) throw invalid(`The photo of ${what} could not be read. Take it again.`);
  // Still needed: those groups can hold 2,097,153 bytes, one more than allowed.
  if (bytes.length > PHOTO_MAX_BYTES) throw invalid(`The photo of ${what} is larger than 2 MB. Take it again.`);
  if (startsWith(bytes, JPEG)) return { mediaType: 'image/jpeg', bytes };
  if (startsWith(bytes, PNG)) return { mediaType: 'image/png', bytes };
  throw invalid(`The photo of ${what} is not a JPEG or PNG picture. Take it again.`);
}

function startsWith(bytes: Buffer, magic: Buffer): boolean {
  // Strictly longer, so a signature with nothing after it is no picture.
  return bytes.length > magic.length && bytes.subarray(0, magic.length).equals(magic);
}

function objectMember(value: unknown, message: string): JsonObject {
  // `typeof` gives 'object' for null and arrays too, hence the two extra tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw invalid(message);
  return value as JsonObject;
}

function idNumberOf(card: JsonObject, whose: string): string {
  // Trimmed before the pattern is tried, so spaces around the digits are accepted and not kept.
  const number = textMember(card, 'idNumber', `Enter ${whose} national ID number.`, 40).trim();
  if (!ID_NUMBER.test(number)) throw invalid(`Enter ${whose} national ID number: 6 to 10 digits.`);
  return number;
}

/**
 * Checks the owner's card, the selfie and then the directors, and the first failure throws, so the
 * caller gets complete documents or none. The photos keep that order, front before back: two
 * directors give 3 + 2 * 2 = 7.
 */
export function documentsOf(body: JsonObject): Documents {
  const owner = objectMember(body.owner, "Add the owner's ID card.");
  const ownerIdNumber = idNumberOf(owner, "the owner's");
  const photos: Photo[] = [
    { kind: 'OWNER_FRONT', idNumber: ownerIdNumber, ...photoOf(owner.front, "the front of the owner's ID") },
    { kind: 'OWNER_BACK', idNumber: ownerIdNumber, ...photoOf(owner.back, "the back of the owner's ID") },
    { kind: 'SELFIE', idNumber: null, ...photoOf(body.selfie, 'the selfie') },
  ];
  // Absent or null counts as no directors.
  const directors = body.directors ?? [];
  if (!Array.isArray(directors)) throw invalid('Send the directors as a list, empty when there are none.');
  // Comes before the loop so that no photo of an overlong list is decoded.
  if (directors.length > DIRECTORS_MAX)
    throw invalid(`Add at most ${DIRECTORS_MAX} directors or partners here; the service asks for more later.`);
  directors.forEach((value, index) => {
    const whose = `director ${index + 1}'s`;
    const card = objectMember(value, `Add ${whose} ID card.`);
    const idNumber = idNumberOf(card, whose);
    photos.push(
      { kind: 'DIRECTOR_FRONT', idNumber, ...photoOf(card.front, `the front of ${whose} ID`) },
      { kind: 'DIRECTOR_BACK', idNumber, ...photoOf(card.back, `the back of ${whose} ID`) },
    );
  });
  return { ownerIdNumber, directors: directors.length, photos };
}
