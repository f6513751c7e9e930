// The service client: one signed request transport and one method per server operation.
import { randomBytes } from '../platform/random';
import { settle } from './answer';
import { checkBaseAddress } from './base_address';
import { toHex } from './bytes';
import type { DeviceKeys } from './device_keys';
import { envelope, type CallOptions, type Method } from './envelope';
import type { RandomSource } from './fortuna';
import { fetchHttpClient, type HttpClient } from './http';
import { isJsonObject, optionalText, type JsonObject, type JsonValue } from './json';
import { PinBlock, _rsa } from './pin_block';

export { ApiError } from './api_error';
export type { CallOptions, Method } from './envelope';
export type { RandomSource } from './fortuna';
export type { HeaderList, HttpAnswer, HttpClient, HttpRequest } from './http';
export type { JsonObject, JsonValue } from './json';

// A random UUID (version 4, RFC 4122 variant).
export function newKey(source: RandomSource = randomBytes): string {
  const bytes = source(16);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = toHex(bytes);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// Kenyan numbers to the 254 form; any other digit count is left as it is.
export function normaliseContact(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length === 10 && digits.startsWith('0')) return '254' + digits.slice(1);
  if (digits.length === 9) return '254' + digits;
  return digits;
}

// Every character but A-Z a-z 0-9 - . _ ~ escaped. encodeURIComponent alone leaves ! ' ( ) *, and
// fetch re-escapes ' in a query, which would send another path than the one signed.
function escaped(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

// A path piece: escaped so that an id can never reach another path, a query or a fragment.
function piece(value: string): string {
  return value === '.' || value === '..' ? value.replace(/\./g, '%2E') : escaped(value);
}

function amount(cents: number): JsonObject {
  return { value: cents, currency: 'KES' };
}

function itemsOf(answer: JsonObject): JsonValue[] {
  const items = answer.items;
  if (!Array.isArray(items)) throw new TypeError('Answer has no "items" list');
  return items;
}

export class SaveloraApi {
  accessToken: string | undefined;
  applicantToken: string | undefined;
  // the server's PIN encryption key, kept from its first fetch to the end of the process
  publicKey: string | undefined;

  readonly #base: string;
  readonly #keys: DeviceKeys;
  readonly #http: HttpClient;
  readonly #random: RandomSource;
  // the last X-Timestamp sent: two identical requests in one millisecond would otherwise be the
  // same signed text, and the service refuses the second as a replay
  #lastTimestamp = 0;

  constructor(base: string, keys: DeviceKeys, http: HttpClient = fetchHttpClient, random: RandomSource = randomBytes) {
    this.#base = checkBaseAddress(base);
    this.#keys = keys;
    this.#http = http;
    this.#random = random;
  }

  async call(method: Method, path: string, options: CallOptions = {}): Promise<JsonObject> {
    if (!path.startsWith('/')) throw new Error('A service path starts with "/"');
    this.#lastTimestamp = Math.max(Date.now(), this.#lastTimestamp + 1);
    const { headers, body } = envelope(this.#keys, method, path, options, this.#lastTimestamp);
    return settle(await this.#http.send({ method, url: this.#base + path, headers, body }));
  }

  async pinBlock(pin: string, account: string): Promise<string> {
    if (this.publicKey === undefined) {
      const serverKey = optionalText(await this.call('GET', '/v1/auth/pin-key'), 'publicKey');
      if (serverKey === undefined) throw new TypeError('PIN key answer has no "publicKey" text');
      // only a key that reads as one is kept, so a bad answer is not served for the rest of the process
      _rsa(serverKey);
      this.publicKey = serverKey;
    }
    return PinBlock.wire(pin, account, this.publicKey, this.#random);
  }

  private _session(answer: JsonObject): void {
    const accessToken = optionalText(answer, 'accessToken');
    optionalText(answer, 'refreshToken');
    this.accessToken = accessToken;
  }

  #eitherToken(): string | undefined {
    return this.accessToken ?? this.applicantToken;
  }

  #get(path: string): Promise<JsonObject> {
    return this.call('GET', path, { token: this.accessToken });
  }

  #send(method: Method, path: string, body?: JsonValue, key?: string): Promise<JsonObject> {
    return this.call(method, path, { body, key, token: this.accessToken });
  }

  // Access

  async merchantSignIn(phone: string, pin: string): Promise<JsonObject> {
    const pinBlock = await this.pinBlock(pin, phone);
    const answer = await this.call('POST', '/v1/auth/sessions', {
      body: { app: 'merchant', phone, pinBlock, device: this.#keys.body() },
    });
    this._session(answer);
    return answer;
  }

  async signOut(): Promise<void> {
    await this.call('DELETE', '/v1/auth/sessions/current', { token: this.accessToken });
    this.accessToken = undefined;
  }

  async acceptMerchantInvite(phone: string, code: string, pin: string): Promise<JsonObject> {
    const pinBlock = await this.pinBlock(pin, phone);
    const pinBlockConfirm = await this.pinBlock(pin, phone);
    const answer = await this.call('POST', '/v1/merchant/invites/accept', {
      body: { phone, code, device: this.#keys.body(), pinBlock, pinBlockConfirm },
    });
    const session = answer.session;
    if (!isJsonObject(session)) throw new TypeError('Invite answer has no "session" object');
    this._session(session);
    return answer;
  }

  // Business registration

  startMerchant(businessName: string, city: string, contact: string, kraPin: string, mcc: string, registrationNo: string): Promise<JsonObject> {
    return this.call('POST', '/v1/merchants', {
      body: {
        contact,
        device: this.#keys.body(),
        businessName,
        kraPin,
        ...(registrationNo === '' ? {} : { registrationNo }),
        mcc,
        city,
      },
    });
  }

  async verifyMerchant(id: string, code: string): Promise<string | undefined> {
    const answer = await this.call('POST', `/v1/merchants/${piece(id)}/otp`, { body: { code } });
    this.applicantToken = optionalText(answer, 'applicantToken');
    return this.applicantToken;
  }

  async merchantPin(id: string, pin: string, phone: string): Promise<JsonObject> {
    const pinBlock = await this.pinBlock(pin, phone);
    const pinBlockConfirm = await this.pinBlock(pin, phone);
    return this.call('POST', `/v1/merchants/${piece(id)}/pin`, {
      body: { pinBlock, pinBlockConfirm },
      token: this.applicantToken,
    });
  }

  merchantDocuments(id: string, documents: JsonObject): Promise<JsonObject> {
    return this.call('POST', `/v1/merchants/${piece(id)}/kyb/documents`, { body: documents, token: this.applicantToken });
  }

  merchantAccount(id: string, bankCode: string, accountNo: string): Promise<JsonObject> {
    return this.call('POST', `/v1/merchants/${piece(id)}/settlement-accounts`, {
      body: { bankCode, accountNo },
      token: this.#eitherToken(),
    });
  }

  merchantStatus(id: string): Promise<JsonObject> {
    return this.call('GET', `/v1/merchants/${piece(id)}`, { token: this.#eitherToken() });
  }

  // Catalogue and carts

  catalogue(since: number): Promise<JsonObject> {
    return this.#get(`/v1/merchant/catalogue?since=${since}`);
  }

  itemByBarcode(code: string): Promise<JsonObject> {
    return this.#get(`/v1/merchant/catalogue/barcodes/${piece(code)}`);
  }

  saveItem(item: JsonObject): Promise<JsonObject> {
    return this.#send('POST', '/v1/merchant/catalogue/items', item);
  }

  checkout(cartId: string, lines: JsonValue[]): Promise<JsonObject> {
    return this.#send('POST', `/v1/merchant/carts/${piece(cartId)}/checkout`, { lines });
  }

  voidCart(cartId: string): Promise<JsonObject> {
    return this.#send('POST', `/v1/merchant/carts/${piece(cartId)}/void`);
  }

  // Payment requests

  createPaymentRequest(cents: number): Promise<JsonObject> {
    return this.#send('POST', '/v1/merchant/payment-requests', { amount: amount(cents) });
  }

  paymentRequestState(id: string): Promise<JsonObject> {
    return this.#get(`/v1/merchant/payment-requests/${piece(id)}`);
  }

  cancelPaymentRequest(id: string): Promise<JsonObject> {
    return this.#send('POST', `/v1/merchant/payment-requests/${piece(id)}/cancel`);
  }

  // Payments and refunds

  async merchantPayments(since: string): Promise<JsonValue[]> {
    return itemsOf(await this.#get(`/v1/merchant/payments?since=${escaped(since)}`));
  }

  merchantPayment(id: string): Promise<JsonObject> {
    return this.#get(`/v1/merchant/payments/${piece(id)}`);
  }

  receipt(paymentId: string): Promise<JsonObject> {
    return this.#get(`/v1/merchant/payments/${piece(paymentId)}/receipt`);
  }

  requestRefund(paymentId: string, cents: number, reason: string): Promise<JsonObject> {
    const body = { amount: amount(cents), reason };
    return this.#send('POST', `/v1/merchant/payments/${piece(paymentId)}/refunds`, body, newKey(this.#random));
  }

  async pendingRefunds(): Promise<JsonValue[]> {
    return itemsOf(await this.#get('/v1/merchant/refunds?state=INITIATED'));
  }

  async approveRefund(id: string, pin: string, phone: string): Promise<JsonObject> {
    const body = { pinBlock: await this.pinBlock(pin, phone) };
    return this.#send('POST', `/v1/merchant/refunds/${piece(id)}/approve`, body, newKey(this.#random));
  }

  rejectRefund(id: string): Promise<JsonObject> {
    return this.#send('POST', `/v1/merchant/refunds/${piece(id)}/reject`, { reason: 'rejected by approver' });
  }

  // Activity

  merchantActivity(before?: string): Promise<JsonObject> {
    const cursor = before === undefined ? '' : `?before=${escaped(before)}`;
    return this.#get(`/v1/merchant/activity${cursor}`);
  }

  // Settlement

  reviewSettlement(cents: number): Promise<JsonObject> {
    return this.#send('POST', '/v1/merchant/settlements', { amount: amount(cents) }, newKey(this.#random));
  }

  async approveSettlement(id: string, pin: string, phone: string): Promise<JsonObject> {
    const body = { pinBlock: await this.pinBlock(pin, phone) };
    return this.#send('POST', `/v1/merchant/settlements/${piece(id)}/approve`, body, newKey(this.#random));
  }

  settlement(id: string): Promise<JsonObject> {
    return this.#get(`/v1/merchant/settlements/${piece(id)}`);
  }

  settlementSchedule(time: string | null, keepCents: number): Promise<JsonObject> {
    return this.#send('PUT', '/v1/merchant/settlement-schedule', { time, keep: amount(keepCents) });
  }

  // Stores and team

  async stores(): Promise<JsonValue[]> {
    return itemsOf(await this.#get('/v1/merchant/stores'));
  }

  addStore(name: string, area: string): Promise<JsonObject> {
    return this.#send('POST', '/v1/merchant/stores', { name, area });
  }

  addCounter(storeId: string, label: string): Promise<JsonObject> {
    return this.#send('POST', `/v1/merchant/stores/${piece(storeId)}/counters`, { label });
  }

  chooseCounter(till: string): Promise<JsonObject> {
    return this.#send('PUT', '/v1/merchant/me/counter', { till });
  }

  async team(): Promise<JsonValue[]> {
    return itemsOf(await this.#get('/v1/merchant/team'));
  }

  inviteStaff(name: string, phone: string, role: string): Promise<JsonObject> {
    return this.#send('POST', '/v1/merchant/team/invites', { name, phone, role });
  }

  changeStaff(id: string, role: string): Promise<JsonObject> {
    return this.#send('PUT', `/v1/merchant/team/${piece(id)}`, { role });
  }

  removeStaff(id: string): Promise<JsonObject> {
    return this.#send('DELETE', `/v1/merchant/team/${piece(id)}`);
  }

  // Reports

  salesReport(): Promise<JsonObject> {
    return this.#get('/v1/merchant/reports/sales?days=7');
  }

  async accessHistory(): Promise<JsonValue[]> {
    return itemsOf(await this.#get('/v1/merchant/audit?days=30'));
  }
}
