import { claimDatabaseTab } from '@/platform/database';

import { readRecordsEarly } from './early_records';

readRecordsEarly();
// the tab's claim on the offline database, which the first screen waits for too: answered by the
// time the first screen is drawn, the guard draws it at once
void claimDatabaseTab();
