// The service client: one signed request transport and one method per server operation.
import { randomBytes } from '@/platform/random';
import { settle } from './answer';
import { checkBaseAddress } from './base_address';
import { toHex } from './bytes';
import { DEADLINES, type Deadline } from './deadlines';
import type { DeviceKeys, DeviceObject } from './device_keys';
import type { CallOptions, Method } from './envelope';
import type { RandomSource } from './fortuna';
import { AnswerTooLargeError, NoConnection, RequestTimedOut, fetchHttpClient, type HttpAnswer, type HttpClient } from './http';
import { isJsonObject, optionalText, type JsonObject, type JsonValue } from './json';
import { listOf, readable } from './read';
import { readActivityPage, type ActivityPage } from './records/activity';
import { readCatalogueItem, readCataloguePage, type CatalogueItem, type CataloguePage } from './records/catalogue';
import { readCheckout, type Checkout, type CheckoutLine } from './records/checkout';
import { readHome, type Home } from './records/home';
import { readPaymentRequest, type PaymentRequest } from './records/payment_request';
import { readPaymentDetail, readPaymentRow, type PaymentDetail, type PaymentRow } from './records/payments';
import { readReceipt, type Receipt } from './records/receipt';
import { readWaitingRefund, type WaitingRefund } from './records/refunds';
import {
  readAccountCheck,
  readApplicationStatus,
  readStartedApplication,
  type AccountCheck,
  type ApplicationStatus,
  type StartedApplication,
} from './records/registration';
import { readAccessEvent, readSalesReport, type AccessEvent, type SalesReport } from './records/reports';
import type { StaffRole } from './records/roles';
import {
  readApprovedSettlement,
  readReviewedSettlement,
  readSettlement,
  type ApprovedSettlement,
  type ReviewedSettlement,
  type Settlement,
} from './records/settlement';
import { readWalletStatement, type WalletStatement } from './records/statement';
import { readAddedCounter, readStore, type AddedCounter, type Store } from './records/stores';
import { readJoinedTeam, readMember, type JoinedTeam, type Member } from './records/team';
import type { MerchantService } from './service';
import { loadSigning } from './signing';

export { ApiError } from './api_error';
export { DEADLINES, type Deadline } from './deadlines';
export type { CallOptions, Method } from './envelope';
export type { RandomSource } from './fortuna';
export { NoConnection, RequestTimedOut, type HeaderList, type HttpAnswer, type HttpClient, type HttpRequest } from './http';
export type { JsonObject, JsonValue } from './json';
export type { MerchantService } from './service';

// A random UUID (version 4, RFC 4122 variant).
export function newKey(source: RandomSource = randomBytes): string {
  const bytes = source(16);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = toHex(bytes);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// Kenyan numbers to the 254 form, a trunk zero after the country code dropped; any other digit
// count is left as it is.
export function normaliseContact(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length === 10 && digits.startsWith('0')) return '254' + digits.slice(1);
  if (digits.length === 13 && digits.startsWith('2540')) return '254' + digits.slice(4);
  if (digits.length === 9) return '254' + digits;
  return digits;
}

// A Kenyan mobile in the 254 form: the 7 and 1 ranges, eight digits after.
export function isKenyanMobile(normalised: string): boolean {
  return /^254[17]\d{8}$/.test(normalised);
}

// Every character but A-Z a-z 0-9 - . _ ~ escaped. encodeURIComponent alone leaves ! ' ( ) *, and
// fetch re-escapes ' in a query, which would send another path than the one signed.
function escaped(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

// A path piece: escaped so that an id can never reach another path, a query or a fragment. An
// empty one would name the collection instead of its member, so it is refused before sending.
export function piece(value: string): string {
  if (value === '') throw new RangeError('A service path piece is empty: an id is missing');
  return value === '.' || value === '..' ? value.replace(/\./g, '%2E') : escaped(value);
}

function amount(cents: number): JsonObject {
  return { value: cents, currency: 'KES' };
}

// The members in the order the service documents them; an absent code or name is left out.
function lineBody({ gtin, sku, qty, priceCents, name }: CheckoutLine): JsonObject {
  return {
    ...(gtin === undefined ? {} : { gtin }),
    ...(sku === undefined ? {} : { sku }),
    qty,
    priceCents,
    ...(name === undefined ? {} : { name }),
  };
}

// How many idempotency keys keep the PIN block sent under them.
const KEPT_PIN_BLOCKS = 20;

function itemsOf(answer: JsonObject): JsonValue[] {
  const items = answer.items;
  if (!Array.isArray(items)) throw new TypeError('Answer has no "items" list');
  return items;
}

export class SaveloraApi implements MerchantService {
  accessToken: string | undefined;
  applicantToken: string | undefined;
  // the server's PIN encryption key, kept from its first fetch to the end of the process
  publicKey: string | undefined;

  readonly #base: string;
  readonly #loadKeys: () => Promise<DeviceKeys>;
  #keys: Promise<DeviceKeys> | undefined;
  readonly #http: HttpClient;
  readonly #random: RandomSource;
  // the last X-Timestamp sent: two identical requests in one millisecond would otherwise be the
  // same signed text, and the service refuses the second as a replay
  #lastTimestamp = 0;
  // Per idempotency key, the PIN block sent under it and a tag of its PIN and phone: a retry of
  // the same approval sends the same bytes, which the service answers from its store.
  readonly #keptBlocks = new Map<string, { readonly tag: string; readonly block: string }>();
  // made at the first approval, only ever in memory
  #tagSecret: Uint8Array | undefined;

  // `keys` may come later: a function that reads or makes them, called at the first request (or
  // by `prepare`), and again after it failed.
  constructor(
    base: string,
    keys: DeviceKeys | (() => Promise<DeviceKeys>),
    http: HttpClient = fetchHttpClient,
    random: RandomSource = randomBytes,
  ) {
    this.#base = checkBaseAddress(base);
    this.#loadKeys = typeof keys === 'function' ? keys : () => Promise.resolve(keys);
    this.#http = http;
    this.#random = random;
  }

  #deviceKeys(): Promise<DeviceKeys> {
    this.#keys ??= this.#loadKeys().catch((error: unknown) => {
      this.#keys = undefined;
      throw error;
    });
    return this.#keys;
  }

  async #device(): Promise<DeviceObject> {
    return (await this.#deviceKeys()).body();
  }

  /** Loads the signing code and the device keys now, so that the first request does not wait for them. */
  async prepare(): Promise<void> {
    await Promise.all([loadSigning(), this.#deviceKeys()]);
  }

  async call(method: Method, path: string, options: CallOptions = {}): Promise<JsonObject> {
    if (!path.startsWith('/')) throw new Error('A service path starts with "/"');
    const [{ envelope }, keys] = await Promise.all([loadSigning(), this.#deviceKeys()]);
    this.#lastTimestamp = Math.max(Date.now(), this.#lastTimestamp + 1);
    const { headers, body } = envelope(keys, method, path, options, this.#lastTimestamp);
    const timeoutMs = DEADLINES[options.deadline ?? 'ordinary'];
    let answer: HttpAnswer;
    try {
      answer = await this.#http.send({ method, url: this.#base + path, headers, body, timeoutMs });
    } catch (failure) {
      // the transport says nothing more than "failed" about the network; a late or an oversized
      // answer keeps its own kind
      throw failure instanceof RequestTimedOut || failure instanceof AnswerTooLargeError ? failure : new NoConnection(failure);
    }
    return settle(answer);
  }

  async pinBlock(pin: string, account: string): Promise<string> {
    if (this.publicKey === undefined) {
      const serverKey = optionalText(await this.call('GET', '/v1/auth/pin-key'), 'publicKey');
      if (serverKey === undefined) throw new TypeError('PIN key answer has no "publicKey" text');
      // only a key that reads as one is kept, so a bad answer is not served for the rest of the process
      (await loadSigning())._rsa(serverKey);
      this.publicKey = serverKey;
    }
    return (await loadSigning()).PinBlock.wire(pin, account, this.publicKey, this.#random);
  }

  // The block already sent under `key` when it holds the same PIN for the same phone, else a new one.
  async #pinBlockFor(key: string, pin: string, phone: string): Promise<string> {
    const { pinTag } = await loadSigning();
    this.#tagSecret ??= this.#random(32);
    const tag = pinTag(this.#tagSecret, pin, phone);
    const kept = this.#keptBlocks.get(key);
    if (kept?.tag === tag) return kept.block;
    const block = await this.pinBlock(pin, phone);
    this.#keptBlocks.delete(key);
    this.#keptBlocks.set(key, { tag, block });
    for (const oldest of this.#keptBlocks.keys()) {
      if (this.#keptBlocks.size <= KEPT_PIN_BLOCKS) break;
      this.#keptBlocks.delete(oldest);
    }
    return block;
  }

  private _session(answer: JsonObject): void {
    const accessToken = optionalText(answer, 'accessToken');
    optionalText(answer, 'refreshToken');
    this.accessToken = accessToken;
  }

  get signedIn(): boolean {
    return this.accessToken !== undefined;
  }

  #eitherToken(): string | undefined {
    return this.accessToken ?? this.applicantToken;
  }

  #get(path: string, deadline?: Deadline): Promise<JsonObject> {
    return this.call('GET', path, { token: this.accessToken, deadline });
  }

  #send(method: Method, path: string, body?: JsonValue, key?: string): Promise<JsonObject> {
    return this.call(method, path, { body, key, token: this.accessToken });
  }

  // Access

  async merchantSignIn(phone: string, pin: string): Promise<JoinedTeam> {
    const pinBlock = await this.pinBlock(pin, phone);
    const answer = await this.call('POST', '/v1/auth/sessions', {
      body: { app: 'merchant', phone, pinBlock, device: await this.#device() },
    });
    this._session(answer);
    return readJoinedTeam(answer);
  }

  async signOut(): Promise<void> {
    await this.call('DELETE', '/v1/auth/sessions/current', { token: this.accessToken });
    this.accessToken = undefined;
  }

  async acceptMerchantInvite(phone: string, code: string, pin: string): Promise<JoinedTeam> {
    const pinBlock = await this.pinBlock(pin, phone);
    const pinBlockConfirm = await this.pinBlock(pin, phone);
    const answer = await this.call('POST', '/v1/merchant/invites/accept', {
      body: { phone, code, device: await this.#device(), pinBlock, pinBlockConfirm },
    });
    const session = answer.session;
    if (!isJsonObject(session)) throw new TypeError('Invite answer has no "session" object');
    this._session(session);
    return readJoinedTeam(answer);
  }

  // Business registration

  async startMerchant(
    businessName: string,
    city: string,
    contact: string,
    kraPin: string,
    mcc: string,
    registrationNo: string,
  ): Promise<StartedApplication> {
    const answer = await this.call('POST', '/v1/merchants', {
      body: {
        contact,
        device: await this.#device(),
        businessName,
        kraPin,
        ...(registrationNo === '' ? {} : { registrationNo }),
        mcc,
        city,
      },
    });
    return readStartedApplication(answer);
  }

  async verifyMerchant(id: string, code: string): Promise<string | undefined> {
    const answer = await this.call('POST', `/v1/merchants/${piece(id)}/otp`, { body: { code } });
    this.applicantToken = optionalText(answer, 'applicantToken');
    return this.applicantToken;
  }

  async merchantPin(id: string, pin: string, phone: string): Promise<void> {
    const pinBlock = await this.pinBlock(pin, phone);
    const pinBlockConfirm = await this.pinBlock(pin, phone);
    await this.call('POST', `/v1/merchants/${piece(id)}/pin`, {
      body: { pinBlock, pinBlockConfirm },
      token: this.applicantToken,
    });
  }

  async merchantDocuments(id: string, documents: JsonObject): Promise<void> {
    await this.call('POST', `/v1/merchants/${piece(id)}/kyb/documents`, {
      body: documents,
      token: this.applicantToken,
      deadline: 'upload',
    });
  }

  async merchantAccount(id: string, bankCode: string, accountNo: string): Promise<AccountCheck> {
    const answer = await this.call('POST', `/v1/merchants/${piece(id)}/settlement-accounts`, {
      body: { bankCode, accountNo },
      token: this.#eitherToken(),
    });
    return readAccountCheck(answer);
  }

  async merchantStatus(id: string): Promise<ApplicationStatus> {
    return readApplicationStatus(await this.call('GET', `/v1/merchants/${piece(id)}`, { token: this.#eitherToken() }));
  }

  // The dashboard

  async home(): Promise<Home> {
    return readHome(await this.#get('/v1/merchant/home'));
  }

  // Catalogue and carts

  async catalogue(since: number): Promise<CataloguePage> {
    return readCataloguePage(await this.#get(`/v1/merchant/catalogue?since=${since}`));
  }

  async itemByBarcode(code: string): Promise<CatalogueItem> {
    return readCatalogueItem(await this.#get(`/v1/merchant/catalogue/barcodes/${piece(code)}`));
  }

  async saveItem(item: JsonObject): Promise<CatalogueItem> {
    return readCatalogueItem(await this.#send('POST', '/v1/merchant/catalogue/items', item));
  }

  async checkout(cartId: string, lines: readonly CheckoutLine[]): Promise<Checkout> {
    return readCheckout(await this.#send('POST', `/v1/merchant/carts/${piece(cartId)}/checkout`, { lines: lines.map(lineBody) }));
  }

  async voidCart(cartId: string): Promise<void> {
    await this.#send('POST', `/v1/merchant/carts/${piece(cartId)}/void`);
  }

  // Payment requests

  async createPaymentRequest(cents: number): Promise<PaymentRequest> {
    return readPaymentRequest(await this.#send('POST', '/v1/merchant/payment-requests', { amount: amount(cents) }));
  }

  async paymentRequestState(id: string): Promise<PaymentRequest> {
    return readPaymentRequest(await this.#get(`/v1/merchant/payment-requests/${piece(id)}`, 'poll'));
  }

  async cancelPaymentRequest(id: string): Promise<void> {
    await this.#send('POST', `/v1/merchant/payment-requests/${piece(id)}/cancel`);
  }

  // Payments and refunds

  // A payment that cannot be shown is left out rather than hiding the rest of the day.
  async merchantPayments(since: string, tillNo?: string): Promise<PaymentRow[]> {
    const till = tillNo === undefined ? '' : `&till=${escaped(tillNo)}`;
    return readable(itemsOf(await this.#get(`/v1/merchant/payments?since=${escaped(since)}${till}`)), readPaymentRow);
  }

  async merchantPayment(id: string): Promise<PaymentDetail> {
    return readPaymentDetail(await this.#get(`/v1/merchant/payments/${piece(id)}`), id);
  }

  async receipt(paymentId: string): Promise<Receipt> {
    return readReceipt(await this.#get(`/v1/merchant/payments/${piece(paymentId)}/receipt`));
  }

  async requestRefund(paymentId: string, cents: number, reason: string, key: string): Promise<void> {
    const body = { amount: amount(cents), reason };
    await this.#send('POST', `/v1/merchant/payments/${piece(paymentId)}/refunds`, body, key);
  }

  async pendingRefunds(): Promise<WaitingRefund[]> {
    return readable(itemsOf(await this.#get('/v1/merchant/refunds?state=INITIATED')), readWaitingRefund);
  }

  async approveRefund(id: string, pin: string, phone: string, key: string): Promise<void> {
    const path = `/v1/merchant/refunds/${piece(id)}/approve`;
    await this.#send('POST', path, { pinBlock: await this.#pinBlockFor(key, pin, phone) }, key);
  }

  async rejectRefund(id: string): Promise<void> {
    await this.#send('POST', `/v1/merchant/refunds/${piece(id)}/reject`, { reason: 'rejected by approver' });
  }

  // Activity

  async merchantActivity(before?: string): Promise<ActivityPage> {
    const cursor = before === undefined ? '' : `?before=${escaped(before)}`;
    return readActivityPage(await this.#get(`/v1/merchant/activity${cursor}`));
  }

  async walletStatement(since: string, until?: string, cursor?: string): Promise<WalletStatement> {
    const range = `since=${escaped(since)}${until === undefined ? '' : `&until=${escaped(until)}`}`;
    const page = cursor === undefined ? '' : `&cursor=${escaped(cursor)}`;
    return readWalletStatement(await this.#get(`/v1/merchant/statement?${range}${page}`));
  }

  // Settlement

  async reviewSettlement(cents: number, key: string): Promise<ReviewedSettlement> {
    return readReviewedSettlement(await this.#send('POST', '/v1/merchant/settlements', { amount: amount(cents) }, key));
  }

  async approveSettlement(id: string, pin: string, phone: string, key: string): Promise<ApprovedSettlement> {
    const path = `/v1/merchant/settlements/${piece(id)}/approve`;
    return readApprovedSettlement(await this.#send('POST', path, { pinBlock: await this.#pinBlockFor(key, pin, phone) }, key));
  }

  async settlement(id: string): Promise<Settlement> {
    return readSettlement(await this.#get(`/v1/merchant/settlements/${piece(id)}`, 'poll'));
  }

  async settlementSchedule(time: string | null, keepCents: number): Promise<void> {
    await this.#send('PUT', '/v1/merchant/settlement-schedule', { time, keep: amount(keepCents) });
  }

  // Stores and team

  async stores(): Promise<Store[]> {
    return listOf(itemsOf(await this.#get('/v1/merchant/stores')), readStore);
  }

  async addStore(name: string, area: string): Promise<void> {
    await this.#send('POST', '/v1/merchant/stores', { name, area });
  }

  async addCounter(storeId: string, label: string): Promise<AddedCounter> {
    return readAddedCounter(await this.#send('POST', `/v1/merchant/stores/${piece(storeId)}/counters`, { label }));
  }

  async chooseCounter(tillNo: string): Promise<void> {
    await this.#send('PUT', '/v1/merchant/me/counter', { till: tillNo });
  }

  async team(): Promise<Member[]> {
    return listOf(itemsOf(await this.#get('/v1/merchant/team')), readMember);
  }

  async inviteStaff(name: string, phone: string, role: StaffRole): Promise<void> {
    await this.#send('POST', '/v1/merchant/team/invites', { name, phone, role });
  }

  async changeStaff(id: string, role: StaffRole): Promise<void> {
    await this.#send('PUT', `/v1/merchant/team/${piece(id)}`, { role });
  }

  async removeStaff(id: string): Promise<void> {
    await this.#send('DELETE', `/v1/merchant/team/${piece(id)}`);
  }

  async unlockStaffPin(id: string): Promise<void> {
    await this.#send('POST', `/v1/merchant/team/${piece(id)}/unlock-pin`);
  }

  // Reports

  async salesReport(): Promise<SalesReport> {
    return readSalesReport(await this.#get('/v1/merchant/reports/sales?days=7'));
  }

  async accessHistory(): Promise<AccessEvent[]> {
    return listOf(itemsOf(await this.#get('/v1/merchant/audit?days=30')), readAccessEvent);
  }
}
