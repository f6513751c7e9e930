// A browser never ends the page under an open file picker: nothing comes back, and the
// registration's note code stays out of the first file.
export async function keepPendingPhoto(): Promise<void> {}
