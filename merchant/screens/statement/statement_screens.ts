import type { ComponentType } from 'react';

import type { ScreenProps } from '@/merchant/navigation/navigation';
import type { RouteName } from '@/merchant/navigation/routes';

import { WalletStatementScreen } from './wallet_statement_screen';

// The statement route and its screen, for the navigator to register.
export const statementScreens = {
  Statement: WalletStatementScreen,
} satisfies { [K in RouteName]?: ComponentType<ScreenProps<K>> };
