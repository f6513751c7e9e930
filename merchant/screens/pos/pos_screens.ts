import type { ComponentType } from 'react';

import type { ScreenProps } from '@/merchant/navigation/navigation';
import type { RouteName } from '@/merchant/navigation/routes';

import { AddItemScreen } from './add_item_screen';
import { CartScreen } from './cart_screen';
import { CatalogueScreen } from './catalogue_screen';
import { ChargeScreen } from './charge_screen';
import { PaidScreen } from './paid_screen';
import { ParkedSalesScreen } from './parked_sales_screen';
import { PrinterScreen } from './printer_screen';
import { ScanItemsScreen } from './scan_items_screen';

// The point-of-sale routes and their screens, for the navigator to register.
export const posScreens = {
  ScanItems: ScanItemsScreen,
  Catalogue: CatalogueScreen,
  AddItem: AddItemScreen,
  Cart: CartScreen,
  ParkedSales: ParkedSalesScreen,
  Charge: ChargeScreen,
  Paid: PaidScreen,
  Printer: PrinterScreen,
} satisfies { [K in RouteName]?: ComponentType<ScreenProps<K>> };
