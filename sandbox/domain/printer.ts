// The virtual receipt printer: every byte stream the web app sends it, kept as received and read
// with the sandbox's own ESC/POS reader when shown.
import { isoAt } from './clock';
import { sql, type Db } from './db';
import { hexBytes, readEscPos, type PrintItem } from './escpos_reader';

export const PRINT_LIMIT_BYTES = 64 * 1024;
const KEPT_RECEIPTS = 50;

export interface PrintedReceipt {
  id: number;
  at: string;
  size: number;
  items: PrintItem[];
}

/** What tests read of a receipt: its text lines, its QR content and anything unreadable. */
export interface PrintSummary {
  id: number;
  at: string;
  lines: string[];
  qr: string | null;
  unreadable: string[];
  cut: boolean;
}

export function keepPrint(db: Db, now: number, bytes: Buffer): number {
  const id = Number(sql(db, 'INSERT INTO printed_receipts (at, bytes) VALUES (?, ?)').run(now, bytes).lastInsertRowid);
  sql(db, 'DELETE FROM printed_receipts WHERE id <= ?').run(id - KEPT_RECEIPTS);
  return id;
}

/** The receipts received, newest first. */
export function printedReceipts(db: Db): PrintedReceipt[] {
  const rows = sql<{ id: number; at: number; bytes: Buffer }>(db, 'SELECT id, at, bytes FROM printed_receipts ORDER BY id DESC').all();
  return rows.map((row) => ({ id: row.id, at: isoAt(row.at), size: row.bytes.length, items: readEscPos(row.bytes) }));
}

export function summary(receipt: PrintedReceipt): PrintSummary {
  const lines: string[] = [];
  const unreadable: string[] = [];
  let qr: string | null = null;
  let cut = false;
  for (const item of receipt.items) {
    if (item.kind === 'line') lines.push(item.text);
    else if (item.kind === 'qr') qr = item.data;
    else if (item.kind === 'unreadable') unreadable.push(hexBytes(item.bytes));
    else cut = true;
  }
  return { id: receipt.id, at: receipt.at, lines, qr, unreadable, cut };
}
