import type { PaymentRequest } from '@/api/records/payment_request';
import type { Store } from '@/api/records/stores';
import type { PlainTextKey } from '@/i18n';
import type { PinPadProps } from '@/ui/pin_pad';

// A registration in progress: the application id and the owner's normalised phone.
export type Application = { id: string; phone: string };

// Every screen of the app with what its caller hands it: ids and plain values (plain data the
// screen before already holds, such as the payment request a QR shows); a screen reads its records
// from the server-state layer. The one action handed on is the PIN pad's, a tool that is given what
// to do with the digits.
export type RootStackParamList = {
  // The phone typed on the web's first screen, drawn before the navigator was there.
  SignIn: { phone?: string } | undefined;
  ChooseCounter: { stores: Store[] };
  Invite: undefined;
  Apply: undefined;
  OwnerIdentity: { application: Application };
  SettlementAccount: { application: Application };
  ReviewStatus: { application: Application };
  PinPad: PinPadProps;
  Shell: undefined;
  ReceiveAmount: { name: string; tillNo: string };
  ReceiveQr: { request: PaymentRequest; name: string; tillNo: string };
  ScanItems: { canEdit: boolean };
  Catalogue: { canEdit: boolean };
  // Opened from the catalogue list, what it adds goes into the catalogue only.
  // `barcodeUnreachable`: the scanned barcode's lookup did not reach the server, so it may yet be known.
  AddItem: { barcode?: string; barcodeUnreachable?: boolean; canEdit: boolean; addsToSale: boolean };
  Cart: undefined;
  ParkedSales: undefined;
  // The sale's own payment request, from the session's sale.
  Charge: undefined;
  Paid: { txnId: string; reference: string; amount: number; from?: string };
  Printer: undefined;
  Sales: undefined;
  PaymentDetail: { id: string };
  // The payment and the waiting refund are read from the server-state layer by id.
  RequestRefund: { paymentId: string; refundableCents: number };
  ApproveRefund: { refundId: string };
  Activity: undefined;
  Statement: undefined;
  // The settlement screens read the home answer and the review from the server-state layer.
  BankSettlement: undefined;
  ApproveSettlement: { id: string };
  SettlementStatus: { id: string };
  AutoSettlement: undefined;
  Stores: undefined;
  AddCounter: undefined;
  Team: undefined;
  InviteStaff: undefined;
  SalesReport: undefined;
  AccessHistory: undefined;
  KitPreview: undefined;
};

export type RouteName = keyof RootStackParamList;

// A route with its params, as a stack is given it.
export type RouteTo = { [K in RouteName]: { name: K; params: RootStackParamList[K] } }[RouteName];

type RouteInfo = {
  title: PlainTextKey;
  path: string;
  // Reachable only while signed in; a back into one of these after leaving work lands on sign-in.
  signedIn: boolean;
};

export const routes: Record<RouteName, RouteInfo> = {
  SignIn: { title: 'app.routes.signIn', path: '', signedIn: false },
  ChooseCounter: { title: 'app.routes.chooseCounter', path: 'counter', signedIn: true },
  Invite: { title: 'app.routes.invite', path: 'invite', signedIn: false },
  Apply: { title: 'app.routes.apply', path: 'apply', signedIn: false },
  OwnerIdentity: { title: 'app.routes.ownerIdentity', path: 'apply/identity', signedIn: false },
  SettlementAccount: { title: 'app.routes.settlementAccount', path: 'apply/account', signedIn: false },
  ReviewStatus: { title: 'app.routes.reviewStatus', path: 'apply/review', signedIn: false },
  PinPad: { title: 'app.routes.pinPad', path: 'pin', signedIn: false },
  Shell: { title: 'app.routes.shell', path: 'home', signedIn: true },
  ReceiveAmount: { title: 'app.routes.receiveAmount', path: 'receive', signedIn: true },
  ReceiveQr: { title: 'app.routes.receiveQr', path: 'receive/qr', signedIn: true },
  ScanItems: { title: 'app.routes.scanItems', path: 'sell', signedIn: true },
  Catalogue: { title: 'app.routes.catalogue', path: 'sell/catalogue', signedIn: true },
  AddItem: { title: 'app.routes.addItem', path: 'sell/add-item', signedIn: true },
  Cart: { title: 'app.routes.cart', path: 'sell/cart', signedIn: true },
  ParkedSales: { title: 'pos.parked.title', path: 'sell/parked', signedIn: true },
  Charge: { title: 'app.routes.charge', path: 'sell/charge', signedIn: true },
  Paid: { title: 'app.routes.paid', path: 'sell/paid', signedIn: true },
  Printer: { title: 'app.routes.printer', path: 'printer', signedIn: true },
  Sales: { title: 'app.routes.sales', path: 'sales', signedIn: true },
  PaymentDetail: { title: 'app.routes.paymentDetail', path: 'sales/payment', signedIn: true },
  RequestRefund: { title: 'app.routes.requestRefund', path: 'sales/refund', signedIn: true },
  ApproveRefund: { title: 'app.routes.approveRefund', path: 'sales/approve-refund', signedIn: true },
  Activity: { title: 'app.routes.activity', path: 'activity', signedIn: true },
  Statement: { title: 'app.routes.statement', path: 'statement', signedIn: true },
  BankSettlement: { title: 'app.routes.bankSettlement', path: 'settle', signedIn: true },
  ApproveSettlement: { title: 'app.routes.approveSettlement', path: 'settle/approve', signedIn: true },
  SettlementStatus: { title: 'app.routes.settlementStatus', path: 'settle/status', signedIn: true },
  AutoSettlement: { title: 'app.routes.autoSettlement', path: 'settle/auto', signedIn: true },
  Stores: { title: 'app.routes.stores', path: 'stores', signedIn: true },
  AddCounter: { title: 'app.routes.addCounter', path: 'stores/add-counter', signedIn: true },
  Team: { title: 'app.routes.team', path: 'team', signedIn: true },
  InviteStaff: { title: 'app.routes.inviteStaff', path: 'team/invite', signedIn: true },
  SalesReport: { title: 'app.routes.salesReport', path: 'reports/sales', signedIn: true },
  AccessHistory: { title: 'app.routes.accessHistory', path: 'reports/access', signedIn: true },
  KitPreview: { title: 'app.routes.kitPreview', path: 'kit', signedIn: false },
};

export const routeNames = Object.keys(routes) as RouteName[];

// The screens that open without params.
export type PlainRoute = { [K in RouteName]: RootStackParamList[K] extends undefined ? K : never }[RouteName];
