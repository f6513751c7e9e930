// Puts plain text on the clipboard; answers whether the platform took it.
export type CopyText = (text: string) => Promise<boolean>;
