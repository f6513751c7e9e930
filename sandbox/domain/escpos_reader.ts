// The virtual printer's reading of ESC/POS bytes: alignment, emphasis, printable ASCII text, line
// feeds, the QR code store/print pair of GS ( k and the cut. Whatever it cannot read is kept, in
// place, as unreadable bytes, so a faulty receipt shows its fault instead of hiding it.

export type Align = 'left' | 'centre' | 'right';

export type PrintItem =
  | { kind: 'line'; text: string; align: Align; bold: boolean }
  | { kind: 'qr'; data: string; align: Align }
  | { kind: 'cut' }
  | { kind: 'unreadable'; bytes: number[] };

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;
const CR = 0x0d;

const ALIGNS: Record<number, Align> = { 0: 'left', 1: 'centre', 2: 'right', 48: 'left', 49: 'centre', 50: 'right' };
/** GS ( k functions of the QR symbol (cn 49) that set it up without printing anything. */
const QR_SETTINGS = new Set([65, 67, 69]);
const QR_STORE = 80;
const QR_PRINT = 81;

export function readEscPos(bytes: Uint8Array): PrintItem[] {
  const items: PrintItem[] = [];
  let align: Align = 'left';
  let bold = false;
  let text = '';
  let lineBold = false;
  let stored: string | undefined;

  const flush = () => {
    items.push({ kind: 'line', text, align, bold: text === '' ? bold : lineBold });
    text = '';
  };
  const unreadable = (from: number, to: number) => {
    if (text !== '') flush();
    const last = items.at(-1);
    const taken = Array.from(bytes.subarray(from, to));
    if (last?.kind === 'unreadable') last.bytes.push(...taken);
    else items.push({ kind: 'unreadable', bytes: taken });
  };

  let at = 0;
  while (at < bytes.length) {
    const byte = bytes[at]!;
    if (byte >= 0x20 && byte <= 0x7e) {
      if (text === '') lineBold = bold;
      text += String.fromCharCode(byte);
      at += 1;
    } else if (byte === LF) {
      flush();
      at += 1;
    } else if (byte === CR) {
      at += 1;
    } else if (byte === ESC && bytes[at + 1] === 0x40) {
      align = 'left';
      bold = false;
      at += 2;
    } else if (byte === ESC && bytes[at + 1] === 0x61 && at + 2 < bytes.length && ALIGNS[bytes[at + 2]!] !== undefined) {
      align = ALIGNS[bytes[at + 2]!]!;
      at += 3;
    } else if (byte === ESC && bytes[at + 1] === 0x45 && at + 2 < bytes.length) {
      bold = (bytes[at + 2]! & 1) === 1;
      at += 3;
    } else if (byte === GS && bytes[at + 1] === 0x56 && (bytes[at + 2] === 65 || bytes[at + 2] === 66) && at + 3 < bytes.length) {
      if (text !== '') flush();
      items.push({ kind: 'cut' });
      at += 4;
    } else if (byte === GS && bytes[at + 1] === 0x56 && [0, 1, 48, 49].includes(bytes[at + 2] ?? -1)) {
      if (text !== '') flush();
      items.push({ kind: 'cut' });
      at += 3;
    } else if (byte === GS && bytes[at + 1] === 0x28 && bytes[at + 2] === 0x6b && at + 4 < bytes.length) {
      const length = bytes[at + 3]! | (bytes[at + 4]! << 8);
      const end = at + 5 + length;
      const cn = bytes[at + 5];
      const fn = bytes[at + 6];
      if (end > bytes.length || length < 2 || cn !== 49) {
        unreadable(at, Math.min(end, bytes.length));
      } else if (QR_SETTINGS.has(fn!)) {
        // model, module size and error correction only shape the symbol
      } else if (fn === QR_STORE && bytes[at + 7] === 48) {
        const data = bytes.subarray(at + 8, end);
        if (data.every((b) => b >= 0x20 && b <= 0x7e)) stored = Buffer.from(data).toString('latin1');
        else unreadable(at, end);
      } else if (fn === QR_PRINT && stored !== undefined) {
        if (text !== '') flush();
        items.push({ kind: 'qr', data: stored, align });
      } else {
        unreadable(at, end);
      }
      at = Math.max(end, at + 1);
    } else {
      // an unknown command takes at least its introducer and its command byte
      const size = (byte === ESC || byte === GS) && at + 1 < bytes.length ? 2 : 1;
      unreadable(at, at + size);
      at += size;
    }
  }
  if (text !== '') flush();
  return items;
}

/** Bytes as the console and tests show them: "1B 74 10". */
export function hexBytes(bytes: readonly number[]): string {
  return bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}
