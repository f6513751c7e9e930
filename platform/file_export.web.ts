import type { ExportFile } from './file_export.types';

export type { ExportFile, HandOver, TextFile } from './file_export.types';

// Long enough for the browser to have started reading the address before it goes away.
const RELEASE_AFTER_MS = 10_000;

// A download through a link with `download`: the browser saves it as its own file; no CSP
// directive governs it, and the blob: address never reaches a network request.
export const exportFile: ExportFile = async ({ name, text, type }) => {
  try {
    const address = URL.createObjectURL(new Blob([text], { type: `${type};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
    return 'downloaded';
  } catch {
    return 'failed';
  }
};
