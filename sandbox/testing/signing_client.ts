// A test-only client of the merchant API, written apart from the sandbox's own checks: P-256
// device keys, the string to sign, ISO 9564 format 4 PIN blocks under RSA-OAEP SHA-256.
import {
  constants,
  createCipheriv,
  createHash,
  createPublicKey,
  generateKeyPairSync,
  publicEncrypt,
  randomBytes,
  sign,
  type KeyObject,
} from 'node:crypto';
import type { FastifyInstance } from 'fastify';

export class TestDevice {
  private constructor(
    readonly id: string,
    private readonly privateKey: KeyObject,
    readonly publicKeyB64: string,
  ) {}

  static generate(id = `merchant-${randomBytes(6).toString('hex')}`): TestDevice {
    const pair = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    return new TestDevice(id, pair.privateKey, pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'));
  }

  /** The same id with a different key pair, as a second phone claiming this id would have. */
  impostor(): TestDevice {
    return TestDevice.generate(this.id);
  }

  sign(text: string): string {
    return sign('sha256', Buffer.from(text, 'utf8'), { key: this.privateKey, dsaEncoding: 'der' }).toString('base64');
  }

  body(): { id: string; publicKey: string; platform: string } {
    return { id: this.id, publicKey: this.publicKeyB64, platform: 'android' };
  }
}

export function signedText(method: string, path: string, timestamp: string, body: Buffer): string {
  return [method, path, timestamp, createHash('sha256').update(body).digest('hex')].join('\n');
}

export interface WireRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: Buffer;
}

export interface WireAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

export type Transport = (request: WireRequest) => Promise<WireAnswer>;

export function injectTransport(app: FastifyInstance): Transport {
  return async ({ method, path, headers, body }) => {
    const answer = await app.inject({ method: method as 'GET', url: path, headers, ...(body && { payload: body }) });
    return { status: answer.statusCode, headers: answer.headers as WireAnswer['headers'], text: answer.body };
  };
}

export function httpTransport(base: string): Transport {
  return async ({ method, path, headers, body }) => {
    const answer = await fetch(base + path, { method, headers, ...(body && { body: new Uint8Array(body) }) });
    return { status: answer.status, headers: Object.fromEntries(answer.headers), text: await answer.text() };
  };
}

export interface CallOptions {
  body?: unknown;
  /** the body as JSON text, for bodies JSON.stringify cannot write */
  json?: string;
  token?: string;
  key?: string;
  /** milliseconds since the epoch to sign with, instead of now */
  timestamp?: number;
  /** a device whose key signs the request while the headers name this client's device */
  signer?: TestDevice;
  /** extra headers, sent after the envelope (and overriding it) */
  headers?: Record<string, string>;
}

export interface Reply {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answers loosely
  body: any;
  headers: Record<string, string | string[] | undefined>;
}

export class TestClient {
  private lastTimestamp = 0;
  private serverKey: string | undefined;

  constructor(
    private readonly transport: Transport,
    readonly device: TestDevice = TestDevice.generate(),
    private readonly now: () => number = Date.now,
  ) {}

  /** The signed request as it would go on the wire, for tests that send it again or alter it. */
  build(method: string, path: string, options: CallOptions = {}): WireRequest {
    const text = options.json ?? (options.body === undefined ? '' : JSON.stringify(options.body));
    const bytes = Buffer.from(text, 'utf8');
    const timestamp = String(options.timestamp ?? this.nextTimestamp());
    const headers: Record<string, string> = {
      'X-Device-Id': this.device.id,
      'X-Timestamp': timestamp,
      'X-Signature': (options.signer ?? this.device).sign(signedText(method, path, timestamp, bytes)),
    };
    if (bytes.length > 0) headers['Content-Type'] = 'application/json';
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    if (options.key) headers['Idempotency-Key'] = options.key;
    Object.assign(headers, options.headers);
    return { method, path, headers, ...(bytes.length > 0 && { body: bytes }) };
  }

  async send(request: WireRequest): Promise<Reply> {
    const answer = await this.transport(request);
    return { status: answer.status, headers: answer.headers, body: answer.text === '' ? {} : JSON.parse(answer.text) };
  }

  call(method: string, path: string, options: CallOptions = {}): Promise<Reply> {
    return this.send(this.build(method, path, options));
  }

  async pinBlock(pin: string, account: string): Promise<string> {
    if (!this.serverKey) {
      const answer = await this.call('GET', '/v1/auth/pin-key');
      this.serverKey = answer.body.publicKey as string;
    }
    return pinBlock(pin, account, this.serverKey);
  }

  signInBody(phone: string, pinBlockText: string, device: TestDevice = this.device): Record<string, unknown> {
    return { app: 'merchant', phone, pinBlock: pinBlockText, device: device.body() };
  }

  async signIn(phone: string, pin: string): Promise<Reply> {
    return this.call('POST', '/v1/auth/sessions', { body: this.signInBody(phone, await this.pinBlock(pin, phone)) });
  }

  /** Signs in and gives the access token, failing the test on a refusal. */
  async token(phone: string, pin: string): Promise<string> {
    const answer = await this.signIn(phone, pin);
    if (answer.status !== 200) throw new Error(`sign-in refused: ${JSON.stringify(answer.body)}`);
    return answer.body.accessToken as string;
  }

  private nextTimestamp(): number {
    this.lastTimestamp = Math.max(this.now(), this.lastTimestamp + 1);
    return this.lastTimestamp;
  }
}

function nibblesToBytes(nibbles: number[]): Buffer {
  const bytes = Buffer.alloc(nibbles.length / 2);
  for (let i = 0; i < nibbles.length; i += 2) bytes[i / 2] = (nibbles[i]! << 4) | nibbles[i + 1]!;
  return bytes;
}

/** The plain PIN field: control 4, length, digits, fill 0xA to nibble 15, then 8 random bytes. */
export function plainPinField(pin: string): Buffer {
  const nibbles = [4, pin.length, ...Array.from(pin, Number)];
  while (nibbles.length < 16) nibbles.push(0xa);
  return Buffer.concat([nibblesToBytes(nibbles), randomBytes(8)]);
}

export function accountField(account: string): Buffer {
  const digits = account.replace(/\D/g, '').padStart(12, '0');
  const nibbles = [digits.length - 12, ...Array.from(digits, Number)];
  while (nibbles.length < 32) nibbles.push(0);
  return nibblesToBytes(nibbles);
}

function aesBlock(key: Buffer, block: Buffer): Buffer {
  const cipher = createCipheriv('aes-128-ecb', key, null);
  cipher.setAutoPadding(false);
  return Buffer.concat([cipher.update(block), cipher.final()]);
}

/** A PIN block around any plain field (tests pass malformed ones). */
export function pinBlockOfField(plainField: Buffer, account: string, serverKeyB64: string): string {
  const key = randomBytes(16);
  const first = aesBlock(key, plainField);
  const account16 = accountField(account);
  const second = aesBlock(key, Buffer.from(first.map((byte, i) => byte ^ account16[i]!)));
  const serverKey = createPublicKey({ key: Buffer.from(serverKeyB64, 'base64'), format: 'der', type: 'spki' });
  const wrapped = publicEncrypt({ key: serverKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, key);
  return Buffer.concat([wrapped, second]).toString('base64');
}

export function pinBlock(pin: string, account: string, serverKeyB64: string): string {
  return pinBlockOfField(plainPinField(pin), account, serverKeyB64);
}
