// The SMS outbox: texts a real service would send to phones (codes), kept for the console.
import { isoAt } from './clock';
import { sql, type Db } from './db';

export interface SentSms {
  at: string;
  phone: string;
  text: string;
  code: string | null;
}

export function sendSms(db: Db, at: number, phone: string, text: string, code?: string): void {
  sql(db, 'INSERT INTO sms_outbox (at, phone, text, code) VALUES (?, ?, ?, ?)').run(at, phone, text, code ?? null);
}

export function sentSms(db: Db, limit = 100): SentSms[] {
  const rows = sql<Omit<SentSms, 'at'> & { at: number }>(db, 'SELECT at, phone, text, code FROM sms_outbox ORDER BY id DESC LIMIT ?').all(
    limit,
  );
  return rows.map((row) => ({ ...row, at: isoAt(row.at) }));
}
