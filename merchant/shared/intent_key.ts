import { useRef } from 'react';

import { ApiError, newKey } from '@/api/api';

// The server's last word on a request: a refusal below 500. "Still in progress" is not one:
// the first try may yet move the money.
function answered(failure: unknown): boolean {
  return failure instanceof ApiError && failure.status !== undefined && failure.status < 500 && failure.code !== 'IDEMPOTENCY_IN_PROGRESS';
}

type Held = { readonly key: string; readonly inputs: string };

// The idempotency key of one money action: made when the user starts it, sent again by every
// retry with the same inputs while the outcome is unknown (no connection, a time-out, a 5xx, an
// answer that could not be read), and dropped once the server has answered.
export class IntentKey {
  #held: Held | undefined;

  // Runs `send` with the key of these inputs; other inputs than the held key's make a new key.
  async run<T>(inputs: readonly (string | number)[], send: (key: string) => Promise<T>): Promise<T> {
    const text = JSON.stringify(inputs);
    if (this.#held?.inputs !== text) this.#held = { key: newKey(), inputs: text };
    const held = this.#held;
    try {
      const result = await send(held.key);
      this.#drop(held);
      return result;
    } catch (failure) {
      if (answered(failure)) this.#drop(held);
      throw failure;
    }
  }

  // only the key this try used: a newer one made meanwhile stays
  #drop(held: Held): void {
    if (this.#held === held) this.#held = undefined;
  }
}

// One IntentKey for the life of the screen.
export function useIntentKey(): IntentKey {
  const intent = useRef<IntentKey | undefined>(undefined);
  intent.current ??= new IntentKey();
  return intent.current;
}
