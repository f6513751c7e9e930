/*
 * Checks exportFile against a Map that stands for the cache folder and two mocked sharing calls.
 * The setup before each test lets writing and sharing succeed; a failure case then changes one of
 * those conditions. A failure has to come back as the answer 'failed', not as a rejected promise.
 */
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { exportFile } from './file_export';

// A cache folder in memory: each file's text by its address; `refuses` makes the next write fail.
const mockCache = { files: new Map<string, string>(), refuses: false };

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/cache/',
  writeAsStringAsync: async (address: string, text: string) => {
    if (mockCache.refuses) throw new Error('disk full');
    mockCache.files.set(address, text);
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const available = jest.mocked(isAvailableAsync);
const share = jest.mocked(shareAsync);

/**
 * The text begins with a byte order mark, and the cache must hold it unchanged.
 */
const statement = { name: 'savelora-statement-2027-01-02.csv', text: '\ufeffdate_time_eat\n', type: 'text/csv' };

beforeEach(() => {
  // clearAllMocks forgets recorded calls but keeps mocked answers, so the defaults below are set
  // again; otherwise one test's refusal would carry into the next.
  jest.clearAllMocks();
  mockCache.files.clear();
  mockCache.refuses = false;
  available.mockResolvedValue(true);
  share.mockResolvedValue();
});

describe('exportFile on a device', () => {
  it('writes the file to the cache under its name and opens the share sheet with it and its type', async () => {
    await expect(exportFile(statement)).resolves.toBe('shared');
    expect([...mockCache.files]).toEqual([['file:///data/cache/savelora-statement-2027-01-02.csv', '\ufeffdate_time_eat\n']]);
    expect(share).toHaveBeenCalledWith('file:///data/cache/savelora-statement-2027-01-02.csv', { mimeType: 'text/csv' });
  });

  it.each([
    ['a device that cannot share', () => available.mockResolvedValue(false)],
    ['a write that fails', () => void (mockCache.refuses = true)],
    ['a share sheet that cannot open', () => share.mockRejectedValue(new Error('Another share request is being processed now.'))],
  ])('answers failed for %s', async (_case, arrange) => {
    // Runs after beforeEach, so it overrides the working defaults for this case.
    arrange();
    await expect(exportFile(statement)).resolves.toBe('failed');
  });

  it('opens no share sheet when the file could not be written', async () => {
    mockCache.refuses = true;
    await exportFile(statement);
    expect(share).not.toHaveBeenCalled();
  });
});
