import { ApiError } from '@/api/api';
import type { PaymentRequest } from '@/api/records/payment_request';
import type { MerchantService } from '@/api/service';

// A request whose screen was left is asked about this often: the customer may still pay it.
export const LEFT_POLL_MS = 15_000;
// Past its expiry (by this device's clock) the server is asked a little longer, then let go; a
// request without an expiry is followed this long at most.
const GRACE_MS = 60_000;
const UNDATED_MS = 15 * 60_000;

type Followed = { request: PaymentRequest; until: number; timer: ReturnType<typeof setTimeout> | undefined };

// Payment requests left open on the server when their QR screen closed: followed at a slower
// pace until each is final, and a payment is told once.
export class LeftRequests {
  private readonly followed = new Map<string, Followed>();

  constructor(
    private readonly api: Pick<MerchantService, 'paymentRequestState' | 'signedIn'>,
    private readonly paid: (request: PaymentRequest) => void,
    private readonly now: () => number = Date.now,
  ) {}

  get count(): number {
    return this.followed.size;
  }

  follow(request: PaymentRequest): void {
    if (request.state !== 'INITIATED' || this.followed.has(request.id)) return;
    const expiry = request.expiresAt === undefined ? NaN : Date.parse(request.expiresAt);
    const until = Number.isNaN(expiry) ? this.now() + UNDATED_MS : expiry + GRACE_MS;
    const entry: Followed = { request, until, timer: undefined };
    this.followed.set(request.id, entry);
    this.schedule(entry);
  }

  stopAll(): void {
    for (const entry of this.followed.values()) clearTimeout(entry.timer);
    this.followed.clear();
  }

  private schedule(entry: Followed): void {
    entry.timer = setTimeout(() => void this.ask(entry), LEFT_POLL_MS);
  }

  private async ask(entry: Followed): Promise<void> {
    // Signed out meanwhile: nobody is at work to hear of it.
    if (!this.api.signedIn) return this.drop(entry);
    let answer: PaymentRequest | undefined;
    try {
      answer = await this.api.paymentRequestState(entry.request.id);
    } catch (failure) {
      // A session the server has ended cannot ask; any other failure is tried again.
      if (failure instanceof ApiError && failure.code === 'SESSION_EXPIRED') return this.drop(entry);
    }
    if (this.followed.get(entry.request.id) !== entry) return;
    if (answer && answer.state !== 'INITIATED') {
      this.drop(entry);
      if (answer.state === 'COMPLETED') this.paid(answer);
      return;
    }
    if (this.now() > entry.until) return this.drop(entry);
    this.schedule(entry);
  }

  private drop(entry: Followed): void {
    clearTimeout(entry.timer);
    if (this.followed.get(entry.request.id) === entry) this.followed.delete(entry.request.id);
  }
}
