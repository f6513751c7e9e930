// A text file handed to the user: a download in a browser, the share sheet on a device. The text
// is written as UTF-8; `type` is the bare media type ("text/csv"), which share targets match on.
export type TextFile = { name: string; text: string; type: string };

// `downloaded`: the browser took the file under its name. `shared`: the share sheet was shown and
// has closed; Android does not tell whether the file went anywhere, so a cancel reads the same.
// `failed`: nothing was offered, the file could not be written or the sheet not opened.
export type HandOver = 'downloaded' | 'shared' | 'failed';

export type ExportFile = (file: TextFile) => Promise<HandOver>;
