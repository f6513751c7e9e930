import type { JsonValue } from '@/api/json';
import { needObject, oneOf, type Unrecognised } from '@/api/read';

export const REQUEST_STATES = ['INITIATED', 'COMPLETED', 'EXPIRED', 'CANCELLED'] as const;
export type RequestState = (typeof REQUEST_STATES)[number] | Unrecognised;

export type RequestPayment = { txnId?: string; reference?: string; from?: string };

// A payment request, in the parts the receive and charge screens read.
export type PaymentRequest = {
  id: string;
  state: RequestState;
  // The server's QR payload, encoded as received; only a completed request may come without one.
  qr: string;
  amount: number;
  // When the server lets it lapse, as it wrote the time; shown nowhere, kept with a sale.
  expiresAt?: string;
  payment?: RequestPayment;
};

// Throws on an answer the screens cannot show; a poll then simply tries again.
export function readPaymentRequest(value: JsonValue): PaymentRequest {
  const { id, state, qr, amount, expiresAt, payment } = needObject(value, 'A payment request');
  if (typeof id !== 'string' || id === '') throw new TypeError('A payment request needs an id');
  if (typeof state !== 'string') throw new TypeError('A payment request needs a state');
  if (!Number.isSafeInteger(amount) || typeof amount !== 'number') throw new TypeError('A payment request needs whole-cent amount');
  if (typeof qr !== 'string' && state !== 'COMPLETED') throw new TypeError('An open payment request needs its QR');
  return {
    id,
    state: oneOf(REQUEST_STATES, state),
    qr: typeof qr === 'string' ? qr : '',
    amount,
    ...(typeof expiresAt === 'string' ? { expiresAt } : {}),
    ...(payment === undefined || payment === null ? {} : { payment: readRequestPayment(payment) }),
  };
}

function readRequestPayment(value: JsonValue): RequestPayment {
  const { txnId, reference, from } = needObject(value, 'A payment');
  return { txnId: paymentText(txnId), reference: paymentText(reference), from: paymentText(from) };
}

function paymentText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError('A payment holds texts');
  return value;
}
