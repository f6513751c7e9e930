import type { SaveloraApi } from '@/api/api';
import { languageSetting } from '@/merchant/domain/language_setting';
import { Session } from '@/merchant/domain/session';
import { diagnostics } from '@/merchant/domain/diagnostics';

type Records = Promise<[Session<SaveloraApi>, void]>;

let early: Records | undefined;

function readRecords(): Records {
  return Promise.all([Session.open(), languageSetting.restore()]);
}

// Starts reading the session's records and the language before the rest of the app's code is
// evaluated (start_early.web.ts, the web entry's first import), so that the storage works meanwhile.
export function readRecordsEarly(): void {
  early = readRecords();
  // its failure is the first screen's to show, when it asks
  early.catch(diagnostics.swallow('stored records'));
}

// The early read the first time it is there, a fresh one after it ("Try again").
export function takeRecords(): Records {
  const first = early;
  early = undefined;
  return first ?? readRecords();
}
