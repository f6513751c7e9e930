import type { Checkout } from '@/api/records/checkout';
import type { MerchantService } from '@/api/service';
import type { SaleStore } from '@/merchant/domain/sale_store';

type CheckoutApi = Pick<MerchantService, 'checkout' | 'voidCart' | 'paymentRequestState'>;

// Where "Charge" leads: the charge screen for the sale's live request; nowhere, for a sale found
// paid (its paid screen opens by itself) or one no longer in hand when the answer came; back to
// the cart, for changed prices declined.
export type ChargeStep = 'charge' | 'paid' | 'declined' | 'gone';

// Charges the sale exactly once. A sale with a request out is first asked about: paid, live, or
// ended (then checked out afresh). The cart id is the checkout's idempotency: the server answers
// a second checkout of the same lines with the same request. When it answers with one that has
// ended, the sale checks out once more under a new cart id.
export async function chargeSale(
  sale: SaleStore,
  api: CheckoutApi,
  acceptPrices: (answer: Checkout) => Promise<boolean>,
): Promise<ChargeStep> {
  if (sale.sale.state === 'charging') {
    const check = await sale.check(api);
    if (check.outcome === 'live') return 'charge';
    if (check.outcome === 'paid') return 'paid';
  }
  for (let attempt = 0; attempt < 2; attempt += 1) {
    const sent = sale.send();
    if (!sent) return 'gone';
    const { cartId, lines } = sent;
    const answer = await api
      .checkout(
        cartId,
        lines.map((line) => line.toJson()),
      )
      .catch((failure: unknown) => {
        sale.unsent(cartId);
        throw failure;
      });
    const taken = sale.charged(cartId, answer.request, lines);
    if (taken.outcome === 'none') return 'gone';
    if (taken.outcome === 'paid') return 'paid';
    if (taken.outcome === 'ended') {
      sale.renewCartId();
      continue;
    }
    if (answer.repriced.length === 0) return 'charge';
    if (!(await acceptPrices(answer))) {
      // Until the server has voided it the customer could still pay it: a failed void leaves the
      // sale charging, and the next "Charge" comes back to the same request.
      await api.voidCart(cartId);
      sale.voided();
      return 'declined';
    }
    sale.reprice(answer.repriced);
    return 'charge';
  }
  throw new Error('Every checkout answered with a request that has ended.');
}
