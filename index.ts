import { registerRootComponent } from 'expo';

import { MerchantEntry } from './merchant/main';

registerRootComponent(MerchantEntry);
