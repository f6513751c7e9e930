/*
 * Checks how the API address is chosen: the configured one wins once trimmed, an empty or absent
 * one gives way to the page's origin, and a trailing slash is removed.
 */
import { resolveApiBase } from './api_base';

describe('resolveApiBase', () => {
  it.each([
    ['https://api.savelora.example/', undefined, 'https://api.savelora.example'],
    [' http://127.0.0.1:8080 ', undefined, 'http://127.0.0.1:8080'],
    [undefined, 'http://127.0.0.1:4510', 'http://127.0.0.1:4510'],
    ['', 'https://till.example', 'https://till.example'],
    ['https://built.example', 'http://127.0.0.1:4510', 'https://built.example'],
  ])('%s with page origin %s gives %s', (configured, origin, expected) => {
    expect(resolveApiBase(configured, origin)).toBe(expected);
  });

  // The second case shows that the page's origin gets the same HTTPS check as a configured
  // address; a local network address is not loopback.
  it.each([
    ['http://api.savelora.example', undefined],
    [undefined, 'http://192.168.1.10:8081'],
  ])('refuses plain HTTP off this machine (%s, %s)', (configured, origin) => {
    expect(() => resolveApiBase(configured, origin)).toThrow(/HTTPS/);
  });

  it('needs an address from the build or the page', () => {
    expect(() => resolveApiBase(undefined, undefined)).toThrow(/EXPO_PUBLIC_API_BASE/);
  });
});
