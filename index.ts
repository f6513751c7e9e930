// Reading the stored records starts first, while the rest of the code is evaluated.
import '@/merchant/app/start_early';

import { registerRootComponent } from 'expo';

import { MerchantEntry } from '@/merchant/app/entry';

registerRootComponent(MerchantEntry);
