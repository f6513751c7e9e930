import { applyScreens } from '@/merchant/screens/apply/apply_screens';
import { posScreens } from '@/merchant/screens/pos/pos_screens';
import { receiveScreens } from '@/merchant/screens/receive/receive_screens';

import { signedInScreens } from './signed_in_areas';

// On the web every area is in the file of the navigator, which the sign-in is drawn without and
// which is fetched in an idle moment after it: areas in files of their own would put what they
// share with it in the common file the page loads up front.
export const areaScreens = { ...signedInScreens, ...receiveScreens, ...posScreens, ...applyScreens };
