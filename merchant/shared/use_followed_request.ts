import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../hooks/use_mounted';
import { usePolling } from '../hooks/use_polling';
import { useSession } from '../domain/session_scope';

import type { PaymentRequest } from '../../api/records/payment_request';

import { isOver, POLL_MS } from './payment_request';

type FollowOptions = {
  // Throws on an answer the screen cannot act on; the next poll then tries again.
  verify?: (answer: PaymentRequest) => void;
  // Runs once, for the first answer that has left "INITIATED".
  onFinished?: (answer: PaymentRequest) => void;
};

export type FollowedRequest = {
  request: PaymentRequest;
  // Stops following, tells the server (whose answer does not matter), then leaves if still shown; once.
  leave: (tell: () => Promise<unknown>, then: () => void) => Promise<void>;
};

// A payment request as handed to the screen, asked about again until it has ended.
export function useFollowedRequest(handed: PaymentRequest, { verify, onFinished }: FollowOptions = {}): FollowedRequest {
  const session = useSession();
  const isMounted = useMounted();
  const [initial] = useState(handed);
  const check = useCallback(
    async (current: PaymentRequest) => {
      const answer = await session.api.paymentRequestState(current.id);
      verify?.(answer);
      return answer;
    },
    [session, verify],
  );
  const { value: request, stop } = usePolling({ initial, intervalMs: POLL_MS, check, isFinished: isOver, onFinished });
  const leaving = useRef(false);

  const leave = async (tell: () => Promise<unknown>, then: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    stop();
    try {
      await tell();
    } catch {
      // Offline or refused: the server lets the request lapse on its own.
    }
    if (isMounted()) then();
  };

  return { request, leave };
}
