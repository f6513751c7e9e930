import type { ComponentType } from 'react';

import type { ScreenProps } from '@/merchant/navigation/navigation';
import type { RouteName } from '@/merchant/navigation/routes';

import { ReceiveAmountScreen } from './receive_amount_screen';
import { ReceiveQrScreen } from './receive_qr_screen';

// The receive routes and their screens, for the navigator to register.
export const receiveScreens = {
  ReceiveAmount: ReceiveAmountScreen,
  ReceiveQr: ReceiveQrScreen,
} satisfies { [K in RouteName]?: ComponentType<ScreenProps<K>> };
