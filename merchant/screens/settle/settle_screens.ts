import type { ComponentType } from 'react';

import type { ScreenProps } from '@/merchant/navigation/navigation';
import type { RouteName } from '@/merchant/navigation/routes';

import { ApproveSettlementScreen } from './approve_settlement_screen';
import { AutoSettlementScreen } from './auto_settlement_screen';
import { BankSettlementScreen } from './bank_settlement_screen';
import { SettlementStatusScreen } from './settlement_status_screen';

// The settlement routes and their screens, for the navigator to register.
export const settleScreens = {
  BankSettlement: BankSettlementScreen,
  ApproveSettlement: ApproveSettlementScreen,
  SettlementStatus: SettlementStatusScreen,
  AutoSettlement: AutoSettlementScreen,
} satisfies { [K in RouteName]?: ComponentType<ScreenProps<K>> };
