import { applyArea, posArea, receiveArea } from './lazy_areas';
import { signedInScreens } from './signed_in_areas';

// On a device every dynamic import is in the one bundle anyway: the dashboard and the lighter
// signed-in areas are there at once; only the point of sale, the QR and registering wait for
// their first visit.
export const areaScreens = { ...signedInScreens, ...receiveArea.screens, ...posArea.screens, ...applyArea.screens };
