import type { ComponentType } from 'react';

import type { ScreenProps } from '@/merchant/navigation/navigation';
import type { RouteName } from '@/merchant/navigation/routes';

import { ApproveRefundScreen } from './approve_refund_screen';
import { PaymentDetailScreen } from './payment_detail_screen';
import { RequestRefundScreen } from './request_refund_screen';
import { SalesScreen } from './sales_screen';

// The sales and refund routes and their screens, for the navigator to register.
export const salesScreens = {
  Sales: SalesScreen,
  PaymentDetail: PaymentDetailScreen,
  RequestRefund: RequestRefundScreen,
  ApproveRefund: ApproveRefundScreen,
} satisfies { [K in RouteName]?: ComponentType<ScreenProps<K>> };
