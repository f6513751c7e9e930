import type { PaymentRequest, RequestState } from '@/api/records/payment_request';

// Both screens that follow a request ask about it this often.
export const POLL_MS = 3000;

// How a request shows: live while the customer may pay, and three ends.
export type RequestPhase = 'live' | 'paid' | 'expired' | 'cancelled';

export function requestPhase(state: RequestState): RequestPhase {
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
