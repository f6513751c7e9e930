/*
 * Feeds hand-built byte sequences to the reader and compares the whole list of items, so an extra,
 * missing or reordered item fails a test.
 */
import { hexBytes, readEscPos } from './escpos_reader';

const ascii = (text: string) => Array.from(Buffer.from(text, 'latin1'));

/** GS ( k store of QR data, then its print, as the app writes them. */
function qr(data: string): number[] {
  // The length counts the three bytes 49, 80 and 48 besides the data; 42 characters give 45, sent
  // low byte first as 45, 0.
  const k = data.length + 3;
  return [
    ...[29, 40, 107, 4, 0, 49, 65, 50, 0],
    ...[29, 40, 107, 3, 0, 49, 67, 6],
    ...[29, 40, 107, 3, 0, 49, 69, 49],
    ...[29, 40, 107, k & 255, k >> 8, 49, 80, 48, ...ascii(data)],
    ...[29, 40, 107, 3, 0, 49, 81, 48],
  ];
}

describe('the ESC/POS reader', () => {
  it('reads alignment, emphasis, text, the QR code and the cut', () => {
    // The lone 10 and the one after the QR code each give an empty line, while the reset,
    // alignment and emphasis commands give no item.
    const bytes = [
      ...[27, 64],
      ...[27, 97, 1, 27, 69, 1, ...ascii('GREEN BASKET'), 10],
      ...[27, 97, 0, 27, 69, 0, ...ascii('Milk 500ml'), 10],
      10,
      ...[27, 97, 1, ...qr('https://verify.savelora.co.ke/p/SVABC23456')],
      ...[10, 29, 86, 66, 0],
    ];
    expect(readEscPos(Uint8Array.from(bytes))).toEqual([
      { kind: 'line', text: 'GREEN BASKET', align: 'centre', bold: true },
      { kind: 'line', text: 'Milk 500ml', align: 'left', bold: false },
      { kind: 'line', text: '', align: 'left', bold: false },
      { kind: 'qr', data: 'https://verify.savelora.co.ke/p/SVABC23456', align: 'centre' },
      { kind: 'line', text: '', align: 'centre', bold: false },
      { kind: 'cut' },
    ]);
  });

  it('keeps unreadable bytes in place instead of dropping them', () => {
    // An unknown ESC command takes two bytes, 27 and 116; the 16 is then unreadable by itself and
    // joins the same item. The 0xe9 stays apart because a line lies between.
    const bytes = [...ascii('Caf'), 0xe9, ...ascii(' ok'), 10, 27, 116, 16, ...ascii('x'), 10];
    expect(readEscPos(Uint8Array.from(bytes))).toEqual([
      { kind: 'line', text: 'Caf', align: 'left', bold: false },
      { kind: 'unreadable', bytes: [0xe9] },
      { kind: 'line', text: ' ok', align: 'left', bold: false },
      { kind: 'unreadable', bytes: [27, 116, 16] },
      { kind: 'line', text: 'x', align: 'left', bold: false },
    ]);
  });

  it.each([
    ['a QR print with nothing stored', [29, 40, 107, 3, 0, 49, 81, 48]],
    ['a GS ( k command cut short', [29, 40, 107, 20, 0, 49, 80, 48, 65]],
    ['a lone ESC at the end', [27]],
  ])('shows %s as unreadable', (_case, bytes) => {
    expect(readEscPos(Uint8Array.from(bytes))).toEqual([{ kind: 'unreadable', bytes }]);
  });

  it('writes bytes as hexadecimal pairs', () => {
    expect(hexBytes([27, 116, 0x0a])).toBe('1B 74 0A');
  });
});
