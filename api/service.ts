// What the app asks of the merchant service: one method per operation, each answering its
// typed record. SaveloraApi speaks it over the signed transport; screen tests fake it.
import type { JsonObject } from './json';
import type { ActivityPage } from './records/activity';
import type { CatalogueItem, CataloguePage } from './records/catalogue';
import type { Checkout, CheckoutLine } from './records/checkout';
import type { Home } from './records/home';
import type { PaymentRequest } from './records/payment_request';
import type { PaymentDetail, PaymentRow } from './records/payments';
import type { Receipt } from './records/receipt';
import type { WaitingRefund } from './records/refunds';
import type { AccountCheck, ApplicationStatus, StartedApplication } from './records/registration';
import type { AccessEvent, SalesReport } from './records/reports';
import type { StaffRole } from './records/roles';
import type { ApprovedSettlement, ReviewedSettlement, Settlement } from './records/settlement';
import type { WalletStatement } from './records/statement';
import type { AddedCounter, Store } from './records/stores';
import type { JoinedTeam, Member } from './records/team';

export interface MerchantService {
  // whether a sign-in (or a joined team) holds a session now
  readonly signedIn: boolean;

  merchantSignIn(phone: string, pin: string): Promise<JoinedTeam>;
  signOut(): Promise<void>;
  acceptMerchantInvite(phone: string, code: string, pin: string): Promise<JoinedTeam>;

  startMerchant(
    businessName: string,
    city: string,
    contact: string,
    kraPin: string,
    mcc: string,
    registrationNo: string,
  ): Promise<StartedApplication>;
  // the applicant token, kept by the client for the next steps
  verifyMerchant(id: string, code: string): Promise<string | undefined>;
  merchantPin(id: string, pin: string, phone: string): Promise<void>;
  merchantDocuments(id: string, documents: JsonObject): Promise<void>;
  merchantAccount(id: string, bankCode: string, accountNo: string): Promise<AccountCheck>;
  merchantStatus(id: string): Promise<ApplicationStatus>;

  home(): Promise<Home>;

  catalogue(since: number): Promise<CataloguePage>;
  itemByBarcode(code: string): Promise<CatalogueItem>;
  saveItem(item: JsonObject): Promise<CatalogueItem>;
  checkout(cartId: string, lines: readonly CheckoutLine[]): Promise<Checkout>;
  voidCart(cartId: string): Promise<void>;

  createPaymentRequest(cents: number): Promise<PaymentRequest>;
  paymentRequestState(id: string): Promise<PaymentRequest>;
  cancelPaymentRequest(id: string): Promise<void>;

  // Every till's payments, or one till's when `tillNo` is given.
  merchantPayments(since: string, tillNo?: string): Promise<PaymentRow[]>;
  merchantPayment(id: string): Promise<PaymentDetail>;
  receipt(paymentId: string): Promise<Receipt>;
  // The money operations take their idempotency key (`key`) from the caller: one per intent, the
  // same on every retry of it, so that a retry after a lost answer is answered, not done again.
  requestRefund(paymentId: string, cents: number, reason: string, key: string): Promise<void>;
  pendingRefunds(): Promise<WaitingRefund[]>;
  approveRefund(id: string, pin: string, phone: string, key: string): Promise<void>;
  rejectRefund(id: string): Promise<void>;

  merchantActivity(before?: string): Promise<ActivityPage>;
  // The range from `since` to `until` (now when absent), a page older than `cursor`.
  walletStatement(since: string, until?: string, cursor?: string): Promise<WalletStatement>;

  reviewSettlement(cents: number, key: string): Promise<ReviewedSettlement>;
  approveSettlement(id: string, pin: string, phone: string, key: string): Promise<ApprovedSettlement>;
  settlement(id: string): Promise<Settlement>;
  settlementSchedule(time: string | null, keepCents: number): Promise<void>;

  stores(): Promise<Store[]>;
  addStore(name: string, area: string): Promise<void>;
  addCounter(storeId: string, label: string): Promise<AddedCounter>;
  chooseCounter(tillNo: string): Promise<void>;
  team(): Promise<Member[]>;
  inviteStaff(name: string, phone: string, role: StaffRole): Promise<void>;
  changeStaff(id: string, role: StaffRole): Promise<void>;
  removeStaff(id: string): Promise<void>;
  unlockStaffPin(id: string): Promise<void>;

  salesReport(): Promise<SalesReport>;
  accessHistory(): Promise<AccessEvent[]>;
}
