import type { ExportFile, HandOver, TextFile } from './file_export.types';

// Exports for tests: keeps every file handed over; `answer` is what the platform says back.
export class MemoryFileExport {
  readonly files: TextFile[] = [];
  answer: HandOver = 'downloaded';

  get last(): TextFile | undefined {
    return this.files[this.files.length - 1];
  }

  exportFile: ExportFile = async (file) => {
    if (this.answer !== 'failed') this.files.push(file);
    return this.answer;
  };
}
