/*
 * Checks that `isUsablePhoto` judges a photo by its decoded opening bytes.
 */
import { isUsablePhoto } from './photo_bytes';

/**
 * Five filler bytes follow the given ones, so the four-byte openings become nine bytes, longer
 * than a PNG signature; the cut-short case skips this helper to stay at four.
 */
const of = (...bytes: number[]) => Buffer.from([...bytes, 1, 2, 3, 4, 5]).toString('base64');

describe('isUsablePhoto', () => {
  it.each([
    ['a JPEG', of(0xff, 0xd8, 0xff, 0xe0), true],
    ['a PNG', of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), true],
    ['nothing', '', false],
    ['a GIF', of(0x47, 0x49, 0x46, 0x38), false],
    ['a PNG cut short', Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString('base64'), false],
    ['a PNG signature with one byte wrong', of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0b), false],
    ['text that is not Base64', '!!!!/9j/', false],
  ])('reads %s as %s', (_case, base64, usable) => {
    expect(isUsablePhoto(base64)).toBe(usable);
  });
});
