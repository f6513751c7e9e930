// The service's base address: HTTPS, or plain HTTP only to this machine's loopback.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(\/[^?#]*)?$/;
const AUTHORITY = /^(\[[0-9A-Fa-f:.]+\]|[^:@[\]]+)(?::(\d{1,5}))?$/;

export class BaseAddressError extends Error {
  constructor(base: string, reason: string) {
    super(`Service address ${JSON.stringify(base)} refused: ${reason}`);
    this.name = 'BaseAddressError';
  }
}

// The checked base, without trailing slashes, ready for paths that start with "/".
export function checkBaseAddress(base: string): string {
  const address = ADDRESS.exec(base);
  if (address === null) throw new BaseAddressError(base, 'not an absolute address without query or fragment');
  const [, scheme = '', authority = '', path = ''] = address;
  const host = AUTHORITY.exec(authority)?.[1]?.toLowerCase();
  if (host === undefined) throw new BaseAddressError(base, 'no valid host');
  const protocol = scheme.toLowerCase();
  if (protocol === 'http' && !LOOPBACK.has(host)) {
    throw new BaseAddressError(base, 'plain HTTP is only for 127.0.0.1, localhost and [::1]; use HTTPS');
  }
  if (protocol !== 'http' && protocol !== 'https') throw new BaseAddressError(base, 'only HTTPS is spoken');
  return `${protocol}://${authority}${path.replace(/\/+$/, '')}`;
}
