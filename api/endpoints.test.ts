/*
 * Checks the requests the API client puts on the wire and how it treats the answers, without any
 * network. Each test builds a fresh client over an in-process peer, runs one or more API methods,
 * then reads back the recorded requests or the tokens and key kept on the client object. The main
 * table pairs a method call with its expected verb, path, body, token and idempotency key, and one
 * shared test body checks every row. PIN blocks differ from call to call, so they are not compared
 * as bytes: the test holds the private key of the server pair, opens each block and compares the
 * PIN inside. The later groups cover empty ids, token storage, list answers, the fetch of the PIN
 * key and retried approvals.
 */
import { constants, createDecipheriv, generateKeyPairSync, privateDecrypt } from 'node:crypto';

import {
  ApiError,
  DEADLINES,
  NoConnection,
  SaveloraApi,
  type Deadline,
  type HttpAnswer,
  type HttpClient,
  type HttpRequest,
  type JsonValue,
} from './api';
import { DeviceKeys } from './device_keys';
import { PinBlock } from './pin_block';

const BASE = 'https://api.savelora.test';
/**
 * One pair serves the whole run. The public half is what the peer hands out as the PIN key, the
 * private half opens the blocks made with it. The 2048-bit modulus fixes the wrapped key at 256
 * bytes, which is where openPin splits a block.
 */
const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * The same text is both served by the peer and compared with the key the client has kept, so it
 * has to stay in the form the client accepts: Base64 over the DER structure.
 */
const serverKeyText = rsa.publicKey.export({ format: 'der', type: 'spki' }).toString('base64');
const keys = DeviceKeys.generate('merchant-0a1b2c3d4e5f');
/**
 * Taken from the same keys object that every client here is built with, so the device member in
 * the expected bodies must equal the one the client sends.
 */
const device = keys.body();
/**
 * Also the account that most PIN blocks here are bound to; opening such a block needs the same
 * digits again.
 */
const PHONE = '254712345678';
// the idempotency key a screen hands a money operation
const KEY = 'c6f1d2a4-0b7e-4c39-9a5d-3e8f71b2c4d0';

/**
 * Encodes the value as UTF-8 JSON and copies it into a plain Uint8Array, so the client receives
 * bytes and not a Node Buffer. Members that are undefined vanish in JSON.stringify.
 */
const json = (status: number, value: unknown): HttpAnswer => ({
  status,
  reason: '',
  headers: [['content-type', 'application/json']],
  body: new Uint8Array(Buffer.from(JSON.stringify(value))),
});

// One answer that every reader of the client accepts, so that a row checks only the request.
const ANY_ANSWER = {
  items: [],
  session: { accessToken: 'new-access' },
  id: 'x-1',
  state: 'COMPLETED',
  qr: 'SVL1|QR',
  amount: 100,
  fee: 0,
  net: 100,
  at: '2026-12-29T10:00:00Z',
  reference: 'SV1',
  request: { id: 'pr-1', state: 'INITIATED', qr: 'SVL1|QR', amount: 100 },
  totalCents: 100,
  merchant: { name: 'Duka Bora', area: 'Nakuru', till: '123456' },
  lines: [],
  version: 0,
  sku: 'sku-1',
  name: 'Maziwa',
  tillNo: '123456',
  priceCents: 6500,
  days: 7,
  grossCents: 0,
  refundsCents: 0,
  feesCents: 0,
  pendingSettlementCents: 0,
  payments: 0,
  daily: [],
  since: '2026-12-28T21:00:00Z',
  until: '2026-12-29T10:00:00Z',
  openingCents: 0,
  closingCents: 0,
  inCents: 0,
  outCents: 0,
};

// An in-process peer that records every request and answers from a script.
class RecordingClient implements HttpClient {
  /**
   * Filled in the order of sending, and before any answer is produced, so a request whose answer
   * throws is recorded as well.
   */
  readonly requests: HttpRequest[] = [];
  /**
   * Tests replace this to script an answer. It is looked up anew on each request, so it can be
   * changed between two calls, or even from inside itself.
   */
  answer: (request: HttpRequest) => HttpAnswer = () => json(200, ANY_ANSWER);

  async send(request: HttpRequest): Promise<HttpAnswer> {
    this.requests.push(request);
    // The PIN key is served here and never through the script. A test that scripts a failure or an
    // odd answer therefore hits the operation itself and not the key fetch that comes before it.
    if (request.url === `${BASE}/v1/auth/pin-key`) return json(200, { publicKey: serverKeyText });
    return this.answer(request);
  }

  /**
   * Header names are compared without regard to case. The first match wins, and undefined means
   * that the header was not sent, which several tests assert.
   */
  header(request: HttpRequest, name: string): string | undefined {
    return request.headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
  }

  /**
   * For a method that sends a PIN this is the operation, since the key fetch is recorded ahead of
   * it. It needs at least one recorded request; the assertion mark hides an undefined from an
   * empty list.
   */
  last(): HttpRequest {
    return this.requests[this.requests.length - 1]!;
  }
}

/**
 * The default tokens apply only when the argument is left out altogether. Passing { access: 'old'
 * } leaves the applicant token undefined, and passing {} leaves both undefined.
 */
function setUp(tokens: { access?: string; applicant?: string } = { access: 'access-token', applicant: 'applicant-token' }) {
  const client = new RecordingClient();
  const api = new SaveloraApi(BASE, keys, client);
  api.accessToken = tokens.access;
  api.applicantToken = tokens.applicant;
  return { api, client };
}

/**
 * Undoes the sealing from the outside in: unwrap the AES key with RSA, decrypt the rest once, XOR
 * with the account field, decrypt again. The account is an input of the opening, so a block made
 * for another account does not yield the expected PIN. The format is asserted on the way, so a
 * malformed block fails here and not in the caller's comparison.
 */
function openPin(text: string, account: string): string {
  const wire = Buffer.from(text, 'base64');
  // The first 256 bytes are the RSA output for a 2048-bit key. The OAEP hash is named because
  // Node's default is SHA-1, with which a block wrapped under SHA-256 cannot be unwrapped.
  const key = privateDecrypt({ key: rsa.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, wire.subarray(0, 256));
  // A new decipher is made for each of the two passes. With automatic padding on, update would
  // hold back the last block and return nothing for a single one.
  const aes = (block: Uint8Array) => createDecipheriv('aes-128-ecb', key, null).setAutoPadding(false).update(block);
  const field = PinBlock.accountField(account);
  // The XOR has to sit between the two decryptions, the mirror of encrypt, XOR, encrypt.
  const plain = aes(aes(wire.subarray(256)).map((byte, i) => byte ^ field[i]!));
  // The first byte carries 4 in its high half and the PIN length in its low half. For the PIN
  // 123456 it is 0x46, so the length is 6.
  const length = plain[0]! & 0x0f;
  expect(plain[0]! >> 4).toBe(4);
  const nibbles = plain.subarray(0, 8).toString('hex');
  // Eight bytes give 16 nibbles: two for the first byte, then the digits, then filler. For 123456
  // the text is 46123456aaaaaaaa, so 14 - 6 = 8 filler nibbles must follow the digits, and the
  // slice from 2 to 8 is the PIN.
  expect(nibbles.slice(2 + length)).toBe('a'.repeat(14 - length));
  return nibbles.slice(2, 2 + length);
}

// Stands for a PIN block in an expected body: checked by opening it with the server key.
class Pin {
  /**
   * The account is kept with the PIN because the block can't be opened without it, and because a
   * block bound to the wrong phone has to fail the row.
   */
  constructor(
    readonly pin: string,
    readonly account: string,
  ) {}
}
/**
 * Recursive, so that a Pin may stand at any depth of an expected body.
 */
type Expected = JsonValue | Pin | Expected[] | { [member: string]: Expected };

// The body as received, its PIN blocks replaced by their openings, in the order received.
function opened(actual: unknown, expected: Expected): unknown {
  // A value that is not a string is returned as it came, so it shows up as a difference in the
  // comparison instead of failing inside the decryption.
  if (expected instanceof Pin)
    return typeof actual === 'string' ? `PIN ${openPin(actual, expected.account)} for ${expected.account}` : actual;
  // Walks the received list, not the expected one. An extra entry is paired with null and stays in
  // the result, so a list of the wrong length can't pass.
  if (Array.isArray(expected) && Array.isArray(actual)) return actual.map((value, i) => opened(value, expected[i] ?? null));
  if (typeof expected === 'object' && expected !== null && typeof actual === 'object' && actual !== null) {
    const record = expected as Record<string, Expected>;
    // Unexpected members are passed through unchanged and missing ones are not filled in, so both
    // make the comparison fail. Going through the received entries keeps their order, which is
    // compared too.
    return Object.fromEntries(Object.entries(actual).map(([name, value]) => [name, name in record ? opened(value, record[name]!) : value]));
  }
  return actual;
}

/**
 * The counterpart of opened for the expected side. Both write a PIN as the same text, for example
 * "PIN 123456 for 254712345678", so the two results can be compared as plain JSON.
 */
function described(expected: Expected): unknown {
  if (expected instanceof Pin) return `PIN ${expected.pin} for ${expected.account}`;
  if (Array.isArray(expected)) return expected.map(described);
  if (typeof expected === 'object' && expected !== null)
    return Object.fromEntries(Object.entries(expected).map(([name, value]) => [name, described(value)]));
  return expected;
}

/**
 * The last value means that the access token wins when both are set. The main test covers that
 * half, and a test of its own covers the applicant token as the fallback.
 */
type Token = 'none' | 'access' | 'applicant' | 'access, else applicant';
/**
 * The order matters beyond the destructuring in the main test: the later tests pick their rows by
 * row[5], the token. The flag at the end says whether the idempotency key must be sent; false
 * means that the header must be absent.
 */
type Row = [
  name: string,
  run: (api: SaveloraApi) => Promise<unknown>,
  verb: string,
  path: string,
  body: Expected | undefined,
  token: Token,
  key: boolean,
];

const amount = (value: number) => ({ value, currency: 'KES' });

/**
 * Body members must stand in the order in which the client writes them, since the bodies are
 * compared as text. Paths are written in their encoded form: in a query value ":" becomes %3A, "+"
 * becomes %2B, a space %20 and "|" %7C. Variants of one method, such as a missing registration
 * number or a later page, get rows of their own to show which members or parameters disappear when
 * an argument is empty or left out. The name is also looked up in DEADLINE_OF, so renaming a row
 * listed there changes its expected deadline.
 */
const catalogue: Row[] = [
  [
    'merchantSignIn',
    (api) => api.merchantSignIn(PHONE, '123456'),
    'POST',
    '/v1/auth/sessions',
    { app: 'merchant', phone: PHONE, pinBlock: new Pin('123456', PHONE), device },
    'none',
    false,
  ],
  ['signOut', (api) => api.signOut(), 'DELETE', '/v1/auth/sessions/current', undefined, 'access', false],
  [
    'acceptMerchantInvite',
    (api) => api.acceptMerchantInvite('254700111222', 'K7Q2', '246810'),
    'POST',
    '/v1/merchant/invites/accept',
    {
      phone: '254700111222',
      code: 'K7Q2',
      device,
      pinBlock: new Pin('246810', '254700111222'),
      pinBlockConfirm: new Pin('246810', '254700111222'),
    },
    'none',
    false,
  ],
  [
    'startMerchant',
    (api) => api.startMerchant('Duka Bora', 'Nakuru', PHONE, 'A012345678Z', '5411', 'PVT-7Y2'),
    'POST',
    '/v1/merchants',
    { contact: PHONE, device, businessName: 'Duka Bora', kraPin: 'A012345678Z', registrationNo: 'PVT-7Y2', mcc: '5411', city: 'Nakuru' },
    'none',
    false,
  ],
  [
    'startMerchant without a registration number',
    (api) => api.startMerchant('Duka Bora', 'Nakuru', PHONE, 'A012345678Z', '5812', ''),
    'POST',
    '/v1/merchants',
    { contact: PHONE, device, businessName: 'Duka Bora', kraPin: 'A012345678Z', mcc: '5812', city: 'Nakuru' },
    'none',
    false,
  ],
  ['verifyMerchant', (api) => api.verifyMerchant('app-9', '314159'), 'POST', '/v1/merchants/app-9/otp', { code: '314159' }, 'none', false],
  [
    'merchantPin',
    (api) => api.merchantPin('app-9', '135790', PHONE),
    'POST',
    '/v1/merchants/app-9/pin',
    { pinBlock: new Pin('135790', PHONE), pinBlockConfirm: new Pin('135790', PHONE) },
    'applicant',
    false,
  ],
  [
    'merchantDocuments',
    (api) => api.merchantDocuments('app-9', { idFront: 'AAAA', selfie: 'BBBB' }),
    'POST',
    '/v1/merchants/app-9/kyb/documents',
    { idFront: 'AAAA', selfie: 'BBBB' },
    'applicant',
    false,
  ],
  [
    'merchantAccount',
    (api) => api.merchantAccount('app-9', '01', '0123456789'),
    'POST',
    '/v1/merchants/app-9/settlement-accounts',
    { bankCode: '01', accountNo: '0123456789' },
    'access, else applicant',
    false,
  ],
  ['merchantStatus', (api) => api.merchantStatus('app-9'), 'GET', '/v1/merchants/app-9', undefined, 'access, else applicant', false],
  ['catalogue', (api) => api.catalogue(1767052800000), 'GET', '/v1/merchant/catalogue?since=1767052800000', undefined, 'access', false],
  [
    'itemByBarcode',
    (api) => api.itemByBarcode('5901234123457'),
    'GET',
    '/v1/merchant/catalogue/barcodes/5901234123457',
    undefined,
    'access',
    false,
  ],
  [
    'saveItem',
    (api) => api.saveItem({ gtin: null, name: 'Maziwa 500 ml', priceCents: 6500 }),
    'POST',
    '/v1/merchant/catalogue/items',
    { gtin: null, name: 'Maziwa 500 ml', priceCents: 6500 },
    'access',
    false,
  ],
  [
    'checkout',
    (api) => api.checkout('cart-1', [{ sku: 'sku-1', qty: 2, priceCents: 6500 }]),
    'POST',
    '/v1/merchant/carts/cart-1/checkout',
    { lines: [{ sku: 'sku-1', qty: 2, priceCents: 6500 }] },
    'access',
    false,
  ],
  ['voidCart', (api) => api.voidCart('cart-1'), 'POST', '/v1/merchant/carts/cart-1/void', undefined, 'access', false],
  [
    'createPaymentRequest',
    (api) => api.createPaymentRequest(150000),
    'POST',
    '/v1/merchant/payment-requests',
    { amount: amount(150000) },
    'access',
    false,
  ],
  [
    'paymentRequestState',
    (api) => api.paymentRequestState('pr-1'),
    'GET',
    '/v1/merchant/payment-requests/pr-1',
    undefined,
    'access',
    false,
  ],
  [
    'cancelPaymentRequest',
    (api) => api.cancelPaymentRequest('pr-1'),
    'POST',
    '/v1/merchant/payment-requests/pr-1/cancel',
    undefined,
    'access',
    false,
  ],
  [
    'merchantPayments',
    (api) => api.merchantPayments('2026-12-29T00:00:00+03:00'),
    'GET',
    '/v1/merchant/payments?since=2026-12-29T00%3A00%3A00%2B03%3A00',
    undefined,
    'access',
    false,
  ],
  [
    'merchantPayments',
    (api) => api.merchantPayments('2026-12-29T00:00:00+03:00', '508202'),
    'GET',
    '/v1/merchant/payments?since=2026-12-29T00%3A00%3A00%2B03%3A00&till=508202',
    undefined,
    'access',
    false,
  ],
  ['merchantPayment', (api) => api.merchantPayment('pay-1'), 'GET', '/v1/merchant/payments/pay-1', undefined, 'access', false],
  ['receipt', (api) => api.receipt('pay-1'), 'GET', '/v1/merchant/payments/pay-1/receipt', undefined, 'access', false],
  [
    'requestRefund',
    (api) => api.requestRefund('pay-1', 5000, 'Wrong item', KEY),
    'POST',
    '/v1/merchant/payments/pay-1/refunds',
    { amount: amount(5000), reason: 'Wrong item' },
    'access',
    true,
  ],
  ['pendingRefunds', (api) => api.pendingRefunds(), 'GET', '/v1/merchant/refunds?state=INITIATED', undefined, 'access', false],
  [
    'approveRefund',
    (api) => api.approveRefund('rf-1', '864209', PHONE, KEY),
    'POST',
    '/v1/merchant/refunds/rf-1/approve',
    { pinBlock: new Pin('864209', PHONE) },
    'access',
    true,
  ],
  [
    'rejectRefund',
    (api) => api.rejectRefund('rf-1'),
    'POST',
    '/v1/merchant/refunds/rf-1/reject',
    { reason: 'rejected by approver' },
    'access',
    false,
  ],
  ['merchantActivity', (api) => api.merchantActivity(), 'GET', '/v1/merchant/activity', undefined, 'access', false],
  [
    'walletStatement',
    (api) => api.walletStatement('2026-12-28T21:00:00.000Z'),
    'GET',
    '/v1/merchant/statement?since=2026-12-28T21%3A00%3A00.000Z',
    undefined,
    'access',
    false,
  ],
  [
    'walletStatement, a later page',
    (api) => api.walletStatement('2026-12-28T21:00:00.000Z', '2026-12-29T10:00:00.000Z', 'bGVk+&x'),
    'GET',
    '/v1/merchant/statement?since=2026-12-28T21%3A00%3A00.000Z&until=2026-12-29T10%3A00%3A00.000Z&cursor=bGVk%2B%26x',
    undefined,
    'access',
    false,
  ],
  [
    'merchantActivity with a cursor',
    (api) => api.merchantActivity('2026-12-29T10:00:00Z|a b&c'),
    'GET',
    '/v1/merchant/activity?before=2026-12-29T10%3A00%3A00Z%7Ca%20b%26c',
    undefined,
    'access',
    false,
  ],
  [
    'reviewSettlement',
    (api) => api.reviewSettlement(250000, KEY),
    'POST',
    '/v1/merchant/settlements',
    { amount: amount(250000) },
    'access',
    true,
  ],
  [
    'approveSettlement',
    (api) => api.approveSettlement('st-1', '975310', PHONE, KEY),
    'POST',
    '/v1/merchant/settlements/st-1/approve',
    { pinBlock: new Pin('975310', PHONE) },
    'access',
    true,
  ],
  ['settlement', (api) => api.settlement('st-1'), 'GET', '/v1/merchant/settlements/st-1', undefined, 'access', false],
  [
    'settlementSchedule',
    (api) => api.settlementSchedule('17:00', 100000),
    'PUT',
    '/v1/merchant/settlement-schedule',
    { time: '17:00', keep: amount(100000) },
    'access',
    false,
  ],
  [
    'settlementSchedule off',
    (api) => api.settlementSchedule(null, 0),
    'PUT',
    '/v1/merchant/settlement-schedule',
    { time: null, keep: amount(0) },
    'access',
    false,
  ],
  ['stores', (api) => api.stores(), 'GET', '/v1/merchant/stores', undefined, 'access', false],
  [
    'addStore',
    (api) => api.addStore('Westlands', 'Nairobi'),
    'POST',
    '/v1/merchant/stores',
    { name: 'Westlands', area: 'Nairobi' },
    'access',
    false,
  ],
  [
    'addCounter',
    (api) => api.addCounter('store-1', 'Till 3'),
    'POST',
    '/v1/merchant/stores/store-1/counters',
    { label: 'Till 3' },
    'access',
    false,
  ],
  ['chooseCounter', (api) => api.chooseCounter('123456'), 'PUT', '/v1/merchant/me/counter', { till: '123456' }, 'access', false],
  ['team', (api) => api.team(), 'GET', '/v1/merchant/team', undefined, 'access', false],
  [
    'inviteStaff',
    (api) => api.inviteStaff('Achieng Otieno', '254711000222', 'CASHIER'),
    'POST',
    '/v1/merchant/team/invites',
    { name: 'Achieng Otieno', phone: '254711000222', role: 'CASHIER' },
    'access',
    false,
  ],
  ['changeStaff', (api) => api.changeStaff('staff-1', 'MANAGER'), 'PUT', '/v1/merchant/team/staff-1', { role: 'MANAGER' }, 'access', false],
  ['removeStaff', (api) => api.removeStaff('staff-1'), 'DELETE', '/v1/merchant/team/staff-1', undefined, 'access', false],
  ['salesReport', (api) => api.salesReport(), 'GET', '/v1/merchant/reports/sales?days=7', undefined, 'access', false],
  ['accessHistory', (api) => api.accessHistory(), 'GET', '/v1/merchant/audit?days=30', undefined, 'access', false],
];

// The endpoints that wait longer or shorter than the ordinary deadline.
const DEADLINE_OF: Readonly<Record<string, Deadline>> = { merchantDocuments: 'upload', paymentRequestState: 'poll', settlement: 'poll' };

describe('endpoint catalogue', () => {
  // Only the row's name goes into the title; the other columns arrive as the arguments.
  it.each(catalogue)('%s', async (name, run, verb, path, body, token, key) => {
    const { api, client } = setUp();
    // The reading of the answer is part of the run: if a method needs a member that ANY_ANSWER
    // lacks, it rejects here, before the request is looked at.
    await run(api);
    const request = client.last();
    expect([request.method, request.url]).toEqual([verb, BASE + path]);
    // setUp gives both tokens by default, so a row for one of them also shows that the other was
    // not taken, and a "none" row shows that neither leaks into the request.
    const expectedToken = {
      none: undefined,
      access: 'Bearer access-token',
      applicant: 'Bearer applicant-token',
      'access, else applicant': 'Bearer access-token',
    }[token];
    expect(client.header(request, 'Authorization')).toBe(expectedToken);
    expect(client.header(request, 'Idempotency-Key')).toBe(key ? KEY : undefined);
    // A row name missing from DEADLINE_OF falls back to the ordinary deadline, so a method given a
    // special one has to be entered there.
    expect(request.timeoutMs).toBe(DEADLINES[DEADLINE_OF[name] ?? 'ordinary']);
    if (body === undefined) {
      // Without a body neither bytes nor a Content-Type may be sent; an empty object would fail
      // here.
      expect(request.body).toBeUndefined();
      expect(client.header(request, 'Content-Type')).toBeUndefined();
    } else {
      const text = Buffer.from(request.body!).toString('utf8');
      const sent: unknown = JSON.parse(text);
      // Parsing and writing again must give the same text, which shows that the body is compact
      // JSON with no added whitespace.
      expect(text).toBe(JSON.stringify(sent));
      // Compared as text and not with toEqual, so the order of the members counts, which toEqual
      // would ignore.
      expect(JSON.stringify(opened(sent, body))).toBe(JSON.stringify(described(body)));
      expect(client.header(request, 'Content-Type')).toBe('application/json');
    }
  });

  it.each(catalogue.filter((row) => row[5] === 'access, else applicant'))(
    '%s sends the applicant token while not signed in',
    async (_, run) => {
      // The access token is left out here, so the method has to fall back. With both set, as in
      // the main test, the fallback would not be reached.
      const { api, client } = setUp({ applicant: 'applicant-token' });
      await run(api);
      expect(client.header(client.last(), 'Authorization')).toBe('Bearer applicant-token');
    },
  );

  // A missing token does not stop the call: the request still goes out, without the header, and no
  // "Bearer undefined" is sent.
  it.each(catalogue.filter((row) => row[5] === 'access'))('%s sends no Authorization without a token', async (_, run) => {
    const { api, client } = setUp({});
    await run(api);
    expect(client.header(client.last(), 'Authorization')).toBeUndefined();
  });

  it.each([
    ['no options', undefined, 'ordinary'],
    ['a deadline', { deadline: 'upload' }, 'upload'],
  ] as const)('gives a bare call with %s its deadline', async (_, options, deadline) => {
    const { api, client } = setUp();
    await api.call('GET', '/v1/merchant/home', options);
    expect(client.last().timeoutMs).toBe(DEADLINES[deadline]);
  });

  // In the first id the slash, the question mark, the equals sign and the hash are
  // percent-encoded, so it adds neither a path level nor a query. Its dots stay, because the piece
  // is more than dots. The second id is nothing but two dots, which percent-encoding normally
  // leaves alone, so the client must write them as %2E%2E.
  it('keeps an argument inside its own path piece', async () => {
    const { api, client } = setUp();
    await api.merchantPayment('../refunds?state=x#y');
    await api.removeStaff('..');
    expect(client.requests.map((r) => r.url)).toEqual([
      `${BASE}/v1/merchant/payments/..%2Frefunds%3Fstate%3Dx%23y`,
      `${BASE}/v1/merchant/team/%2E%2E`,
    ]);
  });
});

describe('an empty id', () => {
  it.each([
    ['settlement', (api: SaveloraApi) => api.settlement('')],
    ['approveRefund', (api: SaveloraApi) => api.approveRefund('', '123456', PHONE, KEY)],
    ['addCounter', (api: SaveloraApi) => api.addCounter('', 'Till 3')],
    ['merchantStatus', (api: SaveloraApi) => api.merchantStatus('')],
  ])('%s is refused before anything is sent', async (_, run) => {
    const { api, client } = setUp();
    await expect(run(api)).rejects.toThrow('A service path piece is empty: an id is missing');
    // Key fetches are left out of the count, so the row for approveRefund holds whether the PIN
    // block is made before or after the path is checked.
    expect(client.requests.filter((request) => !request.url.endsWith('/pin-key'))).toEqual([]);
  });
});

describe('tokens', () => {
  it('takes the access token from a sign-in answer, reading and dropping the refresh token', async () => {
    const { api, client } = setUp({ access: 'old' });
    client.answer = () => json(200, { accessToken: 'fresh', refreshToken: 'never-kept', tillNo: '123456' });
    await expect(api.merchantSignIn(PHONE, '123456')).resolves.toMatchObject({ tillNo: '123456' });
    expect(api.accessToken).toBe('fresh');
    // Looks through the own enumerable fields of the client, nested ones included, so the refresh
    // token may not be kept under another name either.
    expect(JSON.stringify(Object.values(api))).not.toContain('never-kept');
  });

  it.each([
    ['an answer without accessToken clears it', { tillNo: '1' }, undefined],
    ['a numeric accessToken is a type failure', { accessToken: 7 }, TypeError],
    ['a numeric refreshToken is a type failure', { accessToken: 'a', refreshToken: 7 }, TypeError],
  ])('sign-in: %s', async (_, answer, failure) => {
    // Starting from an old token makes the clearing visible: undefined afterwards can only come
    // from the sign-in.
    const { api, client } = setUp({ access: 'old' });
    client.answer = () => json(200, answer);
    // The third column is undefined for the answer that must be accepted, and otherwise the error
    // class expected. An absent token is allowed and replaces the old one, whereas one of the
    // wrong type rejects.
    if (failure === undefined) {
      await api.merchantSignIn(PHONE, '123456');
      expect(api.accessToken).toBeUndefined();
    } else {
      await expect(api.merchantSignIn(PHONE, '123456')).rejects.toThrow(failure);
    }
  });

  // The order matters: the refused sign-out comes first and has to leave the token in place, so
  // that the second one still has something to clear.
  it('clears the access token after a successful sign-out only', async () => {
    const { api, client } = setUp();
    client.answer = () => json(401, { code: 'SESSION_EXPIRED', message: 'Signed out' });
    await expect(api.signOut()).rejects.toBeInstanceOf(ApiError);
    expect(api.accessToken).toBe('access-token');
    // A 204 carries no bytes, so the client must resolve with undefined and not try to parse an
    // empty body as JSON.
    client.answer = () => ({ status: 204, reason: 'No Content', headers: [], body: new Uint8Array(0) });
    await expect(api.signOut()).resolves.toBeUndefined();
    expect(api.accessToken).toBeUndefined();
  });

  it('takes the access token from the session of an invite answer, and needs that session', async () => {
    const { api, client } = setUp({});
    client.answer = () => json(200, { session: { accessToken: 'joined' }, tillNo: '42' });
    await api.acceptMerchantInvite(PHONE, 'K7Q2', '123456');
    expect(api.accessToken).toBe('joined');
    // Unlike a sign-in answer without a token, an invite answer without its session object is an
    // error.
    client.answer = () => json(200, { accepted: true });
    await expect(api.acceptMerchantInvite(PHONE, 'K7Q2', '123456')).rejects.toThrow('Invite answer has no "session" object');
  });

  // One client goes through the three answers in turn. The second expects undefined after a token
  // was stored, so it fails if the old token were left in place when the answer has none.
  it('keeps, returns and clears the applicant token of verifyMerchant', async () => {
    const { api, client } = setUp({});
    client.answer = () => json(200, { applicantToken: 'applying' });
    await expect(api.verifyMerchant('app-9', '111111')).resolves.toBe('applying');
    expect(api.applicantToken).toBe('applying');
    client.answer = () => json(200, {});
    await expect(api.verifyMerchant('app-9', '111111')).resolves.toBeUndefined();
    expect(api.applicantToken).toBeUndefined();
    client.answer = () => json(200, { applicantToken: ['x'] });
    await expect(api.verifyMerchant('app-9', '111111')).rejects.toThrow(TypeError);
  });
});

describe('lists', () => {
  // Each list with one entry that its reader accepts, and the part of the record it must keep.
  const listMethods: [string, (api: SaveloraApi) => Promise<unknown[]>, JsonValue, object][] = [
    [
      'merchantPayments',
      (api) => api.merchantPayments('2026-12-28T21:00:00Z'),
      { id: 'a', state: 'COMPLETED', at: '2026-12-29T10:00:00Z', reference: 'SV1', amount: 1 },
      { id: 'a' },
    ],
    ['pendingRefunds', (api) => api.pendingRefunds(), { id: 'a', amount: 1 }, { id: 'a' }],
    ['stores', (api) => api.stores(), { id: 'a', name: 'Westlands', counters: [] }, { id: 'a' }],
    ['team', (api) => api.team(), { userId: 'a', name: 'Amina', role: 'CASHIER' }, { userId: 'a' }],
    ['accessHistory', (api) => api.accessHistory(), { at: '2026-12-29T10:00:00Z', action: 'a' }, { action: 'a' }],
  ];

  // The entry is compared by the part in the last column only, since a reader may shape the rest
  // of the record. The same entry is sent once inside "items" and once as a bare array, and both
  // must give a list of one.
  it.each(listMethods)('%s answers the list, also when the answer is a bare list', async (_, run, entry, kept) => {
    const { api, client } = setUp();
    client.answer = () => json(200, { items: [entry] });
    await expect(run(api)).resolves.toEqual([expect.objectContaining(kept)]);
    client.answer = () => json(200, [entry]);
    await expect(run(api)).resolves.toEqual([expect.objectContaining(kept)]);
  });

  it.each(listMethods)('%s fails clearly when "items" is not a list', async (_, run) => {
    const { api, client } = setUp();
    // A missing member, an object and a string. The string matters because it has a length and can
    // be iterated, so a loose check could take it for a list.
    for (const answer of [{}, { items: { id: 'a' } }, { items: 'a' }]) {
      client.answer = () => json(200, answer);
      await expect(run(api)).rejects.toThrow('Answer has no "items" list');
    }
  });
});

describe('the PIN key', () => {
  const pinKeyFetches = (client: RecordingClient) => client.requests.filter((r) => r.url === `${BASE}/v1/auth/pin-key`);

  // Both blocks are made for the same PIN and phone and yet differ, while both open to 123456.
  // That is why the other tests open blocks instead of comparing them. The fetch carries the
  // device signature but no bearer token, although both tokens are set.
  it('is fetched once per process, unsigned by any token, and kept', async () => {
    const { api, client } = setUp();
    const first = await api.pinBlock('123456', PHONE);
    const second = await api.pinBlock('123456', PHONE);
    expect(pinKeyFetches(client)).toHaveLength(1);
    const fetch = pinKeyFetches(client)[0]!;
    expect([fetch.method, client.header(fetch, 'Authorization'), client.header(fetch, 'X-Signature') !== undefined]).toEqual([
      'GET',
      undefined,
      true,
    ]);
    expect(api.publicKey).toBe(serverKeyText);
    expect(first).not.toBe(second);
    expect([openPin(first, PHONE), openPin(second, PHONE)]).toEqual(['123456', '123456']);
  });

  // The failures range from a refused request to a key that can't be read. The last column is an
  // error class or a pattern for the message, both of which toThrow accepts.
  it.each([
    ['a refusal', () => json(503, { code: 'UNAVAILABLE', message: 'Try later' }), ApiError],
    ['no "publicKey"', () => json(200, {}), TypeError],
    ['a numeric "publicKey"', () => json(200, { publicKey: 42 }), TypeError],
    ['a key that is not the DER structure', () => json(200, { publicKey: Buffer.from('not a key').toString('base64') }), /DER/],
    ['a key that is not Base64', () => json(200, { publicKey: 'MIIB%%' }), /Base64/],
  ])('fails on %s, sends nothing else and caches nothing', async (_, answer, failure) => {
    const client = new RecordingClient();
    const send = client.send.bind(client);
    // The peer answers the key request itself, before its script is asked, so send has to be
    // replaced to make that request fail. The replacement records the request on its own; other
    // requests go to the original send, which records them once.
    client.send = async (request) => (request.url.endsWith('/pin-key') ? (client.requests.push(request), answer()) : send(request));
    const api = new SaveloraApi(BASE, keys, client);
    await expect(api.approveRefund('rf-1', '123456', PHONE, KEY)).rejects.toThrow(failure);
    expect(client.requests.map((r) => r.url)).toEqual([`${BASE}/v1/auth/pin-key`]);
    expect(api.publicKey).toBeUndefined();
    // With the peer restored, the same client must succeed. This shows that the failed fetch was
    // not remembered and that the next call asks for the key again.
    client.send = send;
    await api.approveRefund('rf-1', '123456', PHONE, KEY);
    expect(api.publicKey).toBe(serverKeyText);
  });

  it('checks the PIN after fetching the key, and stops the method before its request', async () => {
    const { api, client } = setUp();
    // Six characters are within the allowed length, so it is the letter that fails. The key fetch
    // is the only request recorded: the approval itself never leaves.
    await expect(api.approveSettlement('st-1', '12345a', PHONE, KEY)).rejects.toThrow('PIN must be 4–12 digits');
    expect(client.requests.map((r) => r.url)).toEqual([`${BASE}/v1/auth/pin-key`]);
  });
});

describe('a retried approval', () => {
  type Approve = (api: SaveloraApi, pin: string, phone: string, key: string) => Promise<unknown>;
  const approvals: [string, Approve][] = [
    ['approveRefund', (api, pin, phone, key) => api.approveRefund('rf-1', pin, phone, key)],
    ['approveSettlement', (api, pin, phone, key) => api.approveSettlement('st-1', pin, phone, key)],
  ];

  it.each(approvals)('%s sends the same bytes under the same key, PIN and phone after a lost answer', async (_, approve) => {
    const { api, client } = setUp();
    // The first approval replaces the script with a good answer and then throws, so only that one
    // exchange is lost. The key fetch does not use up the failure, because the peer answers it
    // without the script.
    client.answer = () => {
      client.answer = () => json(200, ANY_ANSWER);
      throw new TypeError('Network request failed');
    };
    await expect(approve(api, '123456', PHONE, KEY)).rejects.toBeInstanceOf(NoConnection);
    await approve(api, '123456', PHONE, KEY);
    const [lost, retried] = client.requests.filter((r) => r.url.endsWith('/approve'));
    // Fresh blocks differ even for equal input, so equal bytes mean that the first block was kept
    // and sent again. A retry with a new block would put a different body under the same
    // idempotency key.
    expect(Buffer.from(retried!.body!)).toEqual(Buffer.from(lost!.body!));
    expect(client.header(retried!, 'Idempotency-Key')).toBe(KEY);
  });

  it.each(approvals)('%s makes another block for another PIN, phone or key', async (_, approve) => {
    const { api, client } = setUp();
    const other = '254711000222';
    // Each step changes one input and keeps the others: first the PIN, then the phone, then the
    // key. The last two calls share PIN and phone, so only the key can account for their different
    // blocks.
    for (const [pin, phone, key] of [
      ['123456', PHONE, KEY],
      ['654321', PHONE, KEY],
      ['654321', other, KEY],
      ['654321', other, 'another-key'],
    ] as const) {
      await approve(api, pin, phone, key);
    }
    const blocks = client.requests
      .filter((r) => r.url.endsWith('/approve'))
      .map((r) => (JSON.parse(Buffer.from(r.body!).toString('utf8')) as { pinBlock: string }).pinBlock);
    expect(new Set(blocks).size).toBe(4);
    // The first two calls used PHONE and the last two the other number, hence the switch at index
    // 2. Opening each block shows that it was made for the values of its own call and not carried
    // over from an earlier one.
    expect(blocks.map((block, i) => openPin(block, i < 2 ? PHONE : other))).toEqual(['123456', '654321', '654321', '654321']);
  });
});
