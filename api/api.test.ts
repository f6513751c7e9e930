/*
 * Checks the client's pure helpers, the address check its constructor makes, and how ApiError
 * prints, all without sending a request. The helpers are driven by tables in which each row is one
 * input with its expected result. The byte source of `newKey` is replaced by fixed bytes where
 * exact output matters.
 */
import { ApiError, SaveloraApi, isKenyanMobile, newKey, normaliseContact } from './api';
import { DeviceKeys } from './device_keys';

describe('newKey', () => {
  it('is a random version 4 UUID of 36 characters', () => {
    const keys = Array.from({ length: 200 }, () => newKey());
    for (const key of keys) {
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(key[14]).toBe('4');
      expect('89ab').toContain(key[19]);
    }
    // A Set drops duplicates, so equal sizes mean that no two of the 200 keys are the same.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('sets the version and variant bits of the drawn bytes and keeps the rest', () => {
    // All ones and all zeros show both masks: byte 6 goes from ff to 4f and from 00 to 40, byte 8
    // from ff to bf and from 00 to 80.
    expect(newKey(() => new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(newKey(() => new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  });
});

// The digit count decides the form. '+254 0712 345 678' strips to 13 digits starting with 2540,
// and those four are replaced by 254. '1712345678' has ten digits but no leading zero, so it stays
// as it is.
it.each([
  ['0712 345 678', '254712345678'],
  ['712345678', '254712345678'],
  ['+254 712 345 678', '254712345678'],
  ['254712345678', '254712345678'],
  ['(0)712-345-678', '254712345678'],
  ['+254 0712 345 678', '254712345678'],
  ['0112 345 678', '254112345678'],
  ['1712345678', '1712345678'],
  ['12345', '12345'],
  ['no digits', ''],
  ['', ''],
])('normaliseContact(%p) is %p', (text, normalised) => {
  expect(normaliseContact(text)).toBe(normalised);
});

// 254071234567 has the right twelve digits but a 0 after the country code; the next two numbers
// after 254812345678 are one digit short and one too long.
it.each([
  ['254712345678', true],
  ['254112345678', true],
  ['254071234567', false],
  ['254812345678', false],
  ['25471234567', false],
  ['2547123456789', false],
  ['0712345678', false],
])('isKenyanMobile(%p) is %p', (normalised, mobile) => {
  expect(isKenyanMobile(normalised)).toBe(mobile);
});

describe('base address', () => {
  const keys = DeviceKeys.generate('merchant-000000000001');

  it.each([
    'https://api.savelora.co.ke',
    'https://api.savelora.co.ke:8443/merchant',
    'http://127.0.0.1:8080',
    'http://localhost:3000',
    'http://[::1]:3000',
    'HTTP://LOCALHOST',
    'https://api.savelora.co.ke/',
  ])('accepts %p', (base) => {
    expect(() => new SaveloraApi(base, keys)).not.toThrow();
  });

  it.each([
    ['http://api.savelora.co.ke', 'plain HTTP'],
    ['http://192.168.1.10:8080', 'plain HTTP'],
    ['http://localhost.evil.example', 'plain HTTP'],
    ['http://127.0.0.1.nip.io', 'plain HTTP'],
    ['http://127.0.0.1@evil.example', 'no valid host'],
    ['https://user@api.savelora.co.ke', 'no valid host'],
    ['ftp://api.savelora.co.ke', 'only HTTPS'],
    ['api.savelora.co.ke', 'not an absolute address'],
    ['https://api.savelora.co.ke?x=1', 'not an absolute address'],
    ['https://', 'no valid host'],
    ['', 'not an absolute address'],
  ])('refuses %p (%s)', (base, reason) => {
    expect(() => new SaveloraApi(base, keys)).toThrow(reason);
  });
});

it('shows an ApiError as its code and message', () => {
  const error = new ApiError('ROLE_FORBIDDEN', 'Only owners can do this', { code: 'ROLE_FORBIDDEN' });
  expect(String(error)).toBe('ROLE_FORBIDDEN: Only owners can do this');
  expect(error).toBeInstanceOf(Error);
  expect(error.message).toBe('Only owners can do this');
});
