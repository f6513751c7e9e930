import { lazyScreens } from './lazy_screens';

// Areas a device loads at their first visit: the point of sale (scanner, offline database,
// printer), the payment QR and registering a business (photos).
export const posArea = lazyScreens(() => import('@/merchant/screens/pos/pos_screens').then((area) => area.posScreens), {
  ScanItems: true,
  Catalogue: true,
  AddItem: true,
  Cart: true,
  ParkedSales: true,
  Charge: true,
  Paid: true,
  Printer: true,
});

export const receiveArea = lazyScreens(() => import('@/merchant/screens/receive/receive_screens').then((area) => area.receiveScreens), {
  ReceiveAmount: true,
  ReceiveQr: true,
});

export const applyArea = lazyScreens(() => import('@/merchant/screens/apply/apply_screens').then((area) => area.applyScreens), {
  Apply: true,
  OwnerIdentity: true,
  SettlementAccount: true,
  ReviewStatus: true,
});
