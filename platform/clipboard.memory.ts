import type { CopyText } from './clipboard.types';

// A clipboard for tests: keeps every text copied; `accepts` false makes copies fail.
export class MemoryClipboard {
  readonly copied: string[] = [];
  accepts = true;

  get text(): string | undefined {
    return this.copied[this.copied.length - 1];
  }

  copyText: CopyText = async (text) => {
    if (!this.accepts) return false;
    this.copied.push(text);
    return true;
  };
}
