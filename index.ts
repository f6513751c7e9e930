import { registerRootComponent } from 'expo';

import { MerchantEntry } from './merchant/app/main';

registerRootComponent(MerchantEntry);
