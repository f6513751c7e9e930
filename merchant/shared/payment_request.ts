// A payment request as the server answers it, in the keys the receive and charge screens read.
export type PaymentRequest = {
  id: string;
  state: string;
  // The server's QR payload, encoded as received; only a completed request may come without one.
  qr: string;
  amount: number;
  payment?: RequestPayment;
};

export type RequestPayment = { txnId?: string; reference?: string; from?: string };

// Both screens that follow a request ask about it this often.
export const POLL_MS = 3000;

// How a request shows: live while the customer may pay, and three ends.
export type RequestPhase = 'live' | 'paid' | 'expired' | 'cancelled';

export function requestPhase(state: string): RequestPhase {
  switch (state) {
    case 'INITIATED':
      return 'live';
    case 'COMPLETED':
      return 'paid';
    case 'EXPIRED':
      return 'expired';
    default:
      return 'cancelled';
  }
}

export function isOver(request: PaymentRequest): boolean {
  return request.state !== 'INITIATED';
}

// Throws on an answer the screens cannot show; a poll then simply tries again.
export function readPaymentRequest(value: unknown): PaymentRequest {
  const object = record(value, 'payment request');
  const { id, state, qr, amount, payment } = object;
  if (typeof id !== 'string' || id === '') throw new TypeError('A payment request needs an id');
  if (typeof state !== 'string') throw new TypeError('A payment request needs a state');
  if (!Number.isSafeInteger(amount)) throw new TypeError('A payment request needs whole-cent amount');
  if (typeof qr !== 'string' && state !== 'COMPLETED') throw new TypeError('An open payment request needs its QR');
  return {
    id,
    state,
    qr: typeof qr === 'string' ? qr : '',
    amount: amount as number,
    ...(payment === undefined || payment === null ? {} : { payment: readPayment(payment) }),
  };
}

function readPayment(value: unknown): RequestPayment {
  const { txnId, reference, from } = record(value, 'payment');
  return { txnId: text(txnId), reference: text(reference), from: text(from) };
}

function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError('A payment holds texts');
  return value;
}

function record(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`A ${what} is an object`);
  return value as Record<string, unknown>;
}
