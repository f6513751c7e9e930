import { ApiError, DEADLINES, NoConnection, RequestTimedOut, type JsonObject, type JsonValue } from '@/api/api';
import type { MerchantService } from '@/api/service';

type Methods = Omit<MerchantService, 'signedIn'>;

// The methods a test scripts, each checked against the service's own signature and record.
export type FakeMethods = Partial<Methods>;

function unscripted(name: string): () => Promise<never> {
  return () => Promise.reject(new Error(`The test scripted no "${name}"`));
}

// A signed-in service with only the methods a test scripts; any other call fails.
export function fakeService(methods: FakeMethods): MerchantService {
  const method = <K extends keyof Methods>(name: K): Methods[K] => methods[name] ?? unscripted(name);
  return {
    signedIn: true,
    merchantSignIn: method('merchantSignIn'),
    signOut: method('signOut'),
    acceptMerchantInvite: method('acceptMerchantInvite'),
    startMerchant: method('startMerchant'),
    verifyMerchant: method('verifyMerchant'),
    merchantPin: method('merchantPin'),
    merchantDocuments: method('merchantDocuments'),
    merchantAccount: method('merchantAccount'),
    merchantStatus: method('merchantStatus'),
    home: method('home'),
    catalogue: method('catalogue'),
    itemByBarcode: method('itemByBarcode'),
    saveItem: method('saveItem'),
    checkout: method('checkout'),
    voidCart: method('voidCart'),
    createPaymentRequest: method('createPaymentRequest'),
    paymentRequestState: method('paymentRequestState'),
    cancelPaymentRequest: method('cancelPaymentRequest'),
    merchantPayments: method('merchantPayments'),
    merchantPayment: method('merchantPayment'),
    receipt: method('receipt'),
    requestRefund: method('requestRefund'),
    pendingRefunds: method('pendingRefunds'),
    approveRefund: method('approveRefund'),
    rejectRefund: method('rejectRefund'),
    merchantActivity: method('merchantActivity'),
    walletStatement: method('walletStatement'),
    reviewSettlement: method('reviewSettlement'),
    approveSettlement: method('approveSettlement'),
    settlement: method('settlement'),
    settlementSchedule: method('settlementSchedule'),
    stores: method('stores'),
    addStore: method('addStore'),
    addCounter: method('addCounter'),
    chooseCounter: method('chooseCounter'),
    team: method('team'),
    inviteStaff: method('inviteStaff'),
    changeStaff: method('changeStaff'),
    removeStaff: method('removeStaff'),
    unlockStaffPin: method('unlockStaffPin'),
    salesReport: method('salesReport'),
    accessHistory: method('accessHistory'),
  };
}

// What a screen says for a call that did not reach the server, such as `offline()`.
export const CONNECTION = 'Something went wrong. Check your connection and try again.';

// What a screen says for any other failure that is not the server's: an answer it could not read.
export const UNREADABLE = 'Something went wrong. Try again later.';

// What a call without a connection fails with: not an ApiError.
export function offline(): Promise<never> {
  return Promise.reject(new NoConnection(new TypeError('Network request failed')));
}

// What a call fails with when no answer came in time: not an ApiError either.
export function timedOut(): Promise<never> {
  return Promise.reject(new RequestTimedOut(DEADLINES.ordinary));
}

// `status`, when given, is the HTTP status the refusal came with.
export function refused(code: string, message: string, status?: number): Promise<never> {
  return Promise.reject(new ApiError(code, message, { code, message }, status));
}

// An object as the server sends it, read by the service's own reader.
export function fromWire<T>(read: (answer: JsonObject) => T, answer: object): T {
  return read(JSON.parse(JSON.stringify(answer)) as JsonObject);
}

// An answer as the server sends it, read by the service's own reader: a malformed one fails
// inside the method, as it does against the server.
export function onWire<T>(read: (answer: JsonObject) => T, answer: object): Promise<T> {
  return Promise.resolve().then(() => fromWire(read, answer));
}

// A list answer read entry by entry, as the service reads its lists.
export function listOnWire<T>(read: (entries: JsonValue[]) => T, entries: readonly unknown[]): Promise<T> {
  return Promise.resolve().then(() => read(JSON.parse(JSON.stringify(entries)) as JsonValue[]));
}

// The idempotency keys a scripted money method was called with, in order: the key is its last argument.
export function keysSent(method: jest.Mock): unknown[] {
  return method.mock.calls.map((call: unknown[]) => call.at(-1));
}
