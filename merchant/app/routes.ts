/*
 * Describes the app's screens in two tables: what each one is handed, and its title, path and
 * whether it needs someone signed in. The parameter list comes first: the route names are its
 * keys, and the info table must hold an entry for each name or it does not compile. The runtime
 * list of names is then read from the info table. The type of screens that open without params is
 * derived from the parameter list as well, by keeping the names whose entry is undefined, so Cart
 * belongs to it and Charge does not.
 */
import type { SettlementSettings } from '../../api/records/home';
import type { PaymentRequest } from '../../api/records/payment_request';
import type { PaymentDetail } from '../../api/records/payments';
import type { WaitingRefund } from '../../api/records/refunds';
import type { ReviewedSettlement, Settlement } from '../../api/records/settlement';
import type { Store } from '../../api/records/stores';
import type { PinPadProps } from '../../ui/pin_pad';

// A registration in progress: the application id and the owner's normalised phone.
export type Application = { id: string; phone: string };

// Every screen of the app with what its caller hands it: ids, plain values and the service's typed
// records. The one action handed on is the PIN pad's, a tool that is given what to do with the digits.
export type RootStackParamList = {
  /**
   * An undefined entry means the screen takes no params, and it also admits the name to
   * PlainRoute; giving such a screen a required param removes it from there and breaks the menus
   * typed with PlainRoute.
   */
  SignIn: undefined;
  /**
   * The caller hands over the list it already holds, so this screen cannot be opened before the
   * stores are known.
   */
  ChooseCounter: { stores: Store[] };
  Invite: undefined;
  Apply: undefined;
  /**
   * This step and the two after it need the application id and phone, so none of them can be
   * opened without a registration to continue; Apply, which takes nothing, can.
   */
  OwnerIdentity: { application: Application };
  SettlementAccount: { application: Application };
  ReviewStatus: { application: Application };
  /**
   * Takes the component's own props as its params, so a change to the PIN pad's props changes what
   * callers must pass here.
   */
  PinPad: PinPadProps;
  Shell: undefined;
  ReceiveAmount: { name: string; tillNo: string };
  ReceiveQr: { request: PaymentRequest; name: string; tillNo: string };
  /**
   * Required, with no default: whoever opens the screen has to decide about editing, and the same
   * holds for the catalogue and the add-item screen.
   */
  ScanItems: { canEdit: boolean };
  Catalogue: { canEdit: boolean };
  // Opened from the catalogue list, what it adds goes into the catalogue only.
  AddItem: { barcode?: string; canEdit: boolean; addsToSale: boolean };
  Cart: undefined;
  /**
   * Needs both the cart and the payment request made for it, so the request has to exist before
   * this screen opens.
   */
  Charge: { cartId: string; request: PaymentRequest };
  /**
   * The payer may be left out, so the screen has to manage without a name.
   */
  Paid: { txnId: string; reference: string; amount: number; from?: string };
  Printer: undefined;
  Sales: undefined;
  /**
   * Only the id travels here, while the refund request below is handed the whole payment record.
   */
  PaymentDetail: { id: string };
  /**
   * The refundable sum is passed beside the payment, in cents: 25000 stands for 250.00.
   */
  RequestRefund: { payment: PaymentDetail; refundableCents: number };
  ApproveRefund: { refund: WaitingRefund };
  Activity: undefined;
  Statement: undefined;
  BankSettlement: { name: string; availableCents: number; settlement: SettlementSettings };
  ApproveSettlement: { settlement: ReviewedSettlement };
  /**
   * A caller that already holds the settlement can pass it along; without it the screen has only
   * the id to work from.
   */
  SettlementStatus: { id: string; known?: Settlement };
  AutoSettlement: { settlement: SettlementSettings };
  Stores: undefined;
  AddCounter: { stores: Store[] };
  Team: undefined;
  InviteStaff: undefined;
  SalesReport: undefined;
  AccessHistory: undefined;
  KitPreview: undefined;
};

export type RouteName = keyof RootStackParamList;

/**
 * Kept for each route beside its params. Paths are written without a leading slash, and the
 * sub-screens of an area extend its path, as sell/cart does sell.
 */
type RouteInfo = {
  title: string;
  path: string;
  // Reachable only while signed in; a back into one of these after leaving work lands on sign-in.
  signedIn: boolean;
};

export const routes: Record<RouteName, RouteInfo> = {
  SignIn: { title: 'Merchant sign in', path: '', signedIn: false },
  ChooseCounter: { title: 'Choose your counter', path: 'counter', signedIn: true },
  Invite: { title: 'Join your team', path: 'invite', signedIn: false },
  Apply: { title: 'Register business', path: 'apply', signedIn: false },
  OwnerIdentity: { title: 'Owner identity', path: 'apply/identity', signedIn: false },
  SettlementAccount: { title: 'Settlement account', path: 'apply/account', signedIn: false },
  ReviewStatus: { title: 'Under review', path: 'apply/review', signedIn: false },
  PinPad: { title: 'PIN', path: 'pin', signedIn: false },
  Shell: { title: 'Home', path: 'home', signedIn: true },
  ReceiveAmount: { title: 'Receive payment', path: 'receive', signedIn: true },
  ReceiveQr: { title: 'Receive payment', path: 'receive/qr', signedIn: true },
  ScanItems: { title: 'Scan items', path: 'sell', signedIn: true },
  Catalogue: { title: 'Catalogue', path: 'sell/catalogue', signedIn: true },
  AddItem: { title: 'Add item', path: 'sell/add-item', signedIn: true },
  Cart: { title: 'Cart', path: 'sell/cart', signedIn: true },
  Charge: { title: 'Charge', path: 'sell/charge', signedIn: true },
  Paid: { title: 'Paid', path: 'sell/paid', signedIn: true },
  Printer: { title: 'Receipt printer', path: 'printer', signedIn: true },
  Sales: { title: 'Sales', path: 'sales', signedIn: true },
  PaymentDetail: { title: 'Payment details', path: 'sales/payment', signedIn: true },
  RequestRefund: { title: 'Request refund', path: 'sales/refund', signedIn: true },
  ApproveRefund: { title: 'Approve refund', path: 'sales/approve-refund', signedIn: true },
  Activity: { title: 'Activity', path: 'activity', signedIn: true },
  Statement: { title: 'Wallet statement', path: 'statement', signedIn: true },
  BankSettlement: { title: 'Bank settlement', path: 'settle', signedIn: true },
  ApproveSettlement: { title: 'Approve settlement', path: 'settle/approve', signedIn: true },
  SettlementStatus: { title: 'Settlement status', path: 'settle/status', signedIn: true },
  AutoSettlement: { title: 'Auto-settlement', path: 'settle/auto', signedIn: true },
  Stores: { title: 'Stores & counters', path: 'stores', signedIn: true },
  AddCounter: { title: 'Add counter', path: 'stores/add-counter', signedIn: true },
  Team: { title: 'Team access', path: 'team', signedIn: true },
  InviteStaff: { title: 'Invite team member', path: 'team/invite', signedIn: true },
  SalesReport: { title: 'Sales report', path: 'reports/sales', signedIn: true },
  AccessHistory: { title: 'Access history', path: 'reports/access', signedIn: true },
  KitPreview: { title: 'Kit preview', path: 'kit', signedIn: false },
};

/**
 * Object.keys is typed as plain strings, so the cast restores the route names; it holds because
 * the table's type allows no other keys. The order is the order in which the table is written.
 */
export const routeNames = Object.keys(routes) as RouteName[];

// The screens that open without params.
export type PlainRoute = { [K in RouteName]: RootStackParamList[K] extends undefined ? K : never }[RouteName];
