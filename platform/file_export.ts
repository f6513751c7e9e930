import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { ExportFile } from './file_export.types';

export type { ExportFile, HandOver, TextFile } from './file_export.types';

// Written to the cache, which the system may clear, and offered to other apps through
// expo-sharing's FileProvider; the file of the same name from an earlier export is replaced.
// The package's function API: the File class's types reach their base through a circle of
// imports, and some runs of the type check found them without their members.
export const exportFile: ExportFile = async ({ name, text, type }) => {
  try {
    if (cacheDirectory === null || !(await isAvailableAsync())) return 'failed';
    const address = cacheDirectory + name;
    await writeAsStringAsync(address, text);
    await shareAsync(address, { mimeType: type });
    return 'shared';
  } catch {
    return 'failed';
  }
};
