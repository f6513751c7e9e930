// The signed envelope of one request: body bytes and headers in their fixed order.
import { sha256 } from '@noble/hashes/sha2.js';

import { toHex } from './bytes';
import type { Deadline } from './deadlines';
import type { DeviceKeys } from './device_keys';
import type { HeaderList } from './http';
import type { JsonValue } from './json';
import { encodeUtf8 } from './text';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface CallOptions {
  readonly body?: JsonValue;
  // Idempotency-Key
  readonly key?: string;
  // bearer token
  readonly token?: string;
  // how long the exchange may take: the ordinary deadline when absent
  readonly deadline?: Deadline;
}

export interface Envelope {
  readonly headers: HeaderList;
  // absent when the request has no body
  readonly body?: Uint8Array;
}

const EMPTY_DIGEST = toHex(sha256(new Uint8Array(0)));

export function stringToSign(method: Method, path: string, timestamp: string, digest: string): string {
  return `${method}\n${path}\n${timestamp}\n${digest}`;
}

export function envelope(keys: DeviceKeys, method: Method, path: string, { body, key, token }: CallOptions, now: number): Envelope {
  const bytes = body === undefined ? undefined : encodeUtf8(JSON.stringify(body));
  const timestamp = String(now);
  const digest = bytes === undefined ? EMPTY_DIGEST : toHex(sha256(bytes));
  const headers: [string, string][] = [
    ['X-Device-Id', keys.id],
    ['X-Timestamp', timestamp],
    ['X-Signature', keys.sign(stringToSign(method, path, timestamp, digest))],
  ];
  if (bytes !== undefined) headers.push(['Content-Type', 'application/json']);
  if (token !== undefined) headers.push(['Authorization', `Bearer ${token}`]);
  if (key !== undefined) headers.push(['Idempotency-Key', key]);
  return { headers, body: bytes };
}
