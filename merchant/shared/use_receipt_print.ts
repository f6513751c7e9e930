import { useCallback, useRef, useState } from 'react';

import { EscPos } from '@/merchant/domain/escpos';
import { receiptPrinter } from '@/merchant/domain/printer';
import { useSession } from '@/merchant/domain/session_scope';
import { failureText } from '@/merchant/hooks/failure_text';

// What the last print came to; a failure is drawn as a caution, never as a success.
export type PrintNote = { text: string; failed: boolean };

export type PrintTexts = {
  printed: string;
  // The printer took no bytes.
  unanswered: string;
  // No printer chosen in this session; absent: the print is tried anyway.
  unpaired?: string;
};

export type ReceiptPrint = { printing: boolean; note: PrintNote | undefined; print: () => Promise<void> };

// Prints one payment's receipt at a time: taps while a print runs are ignored.
export function useReceiptPrint(txnId: string, texts: PrintTexts): ReceiptPrint {
  const session = useSession();
  const [printing, setPrinting] = useState(false);
  const [note, setNote] = useState<PrintNote | undefined>(undefined);
  const running = useRef(false);
  const latest = useRef(texts);
  latest.current = texts;

  const print = useCallback(async () => {
    const { printed, unanswered, unpaired } = latest.current;
    if (unpaired !== undefined && receiptPrinter.address === undefined) {
      setNote({ text: unpaired, failed: true });
      return;
    }
    if (running.current) return;
    running.current = true;
    setPrinting(true);
    try {
      const done = await receiptPrinter.print(EscPos.receipt(await session.api.receipt(txnId)));
      setNote(done ? { text: printed, failed: false } : { text: unanswered, failed: true });
    } catch (failure) {
      const text = failureText(failure);
      if (text !== undefined) setNote({ text, failed: true });
    } finally {
      running.current = false;
      setPrinting(false);
    }
  }, [session, txnId]);

  return { printing, note, print };
}
