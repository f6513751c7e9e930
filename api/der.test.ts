/*
 * Feeds short hex texts to the DER reader and checks that it takes only complete encodings in
 * their shortest form. Good input is judged by the content's length or the integer's value. Bad
 * input must raise a DerError, and where a fragment of the message is given, it pins down which
 * check refused.
 */
import { DerError, TAG, readChildren, readElement, readPositiveInteger } from './der';

/**
 * The spaces must go first, because Buffer stops reading hex at the first character that is not a
 * digit and would silently shorten the input.
 */
const bytes = (hex: string) => new Uint8Array(Buffer.from(hex.replace(/ /g, ''), 'hex'));
const filled = (length: number) => 'ab'.repeat(length);

describe('DER reading', () => {
  // From 128 on the first length byte only counts the bytes that follow: 81 80 is one byte giving
  // 128, and 82 01 00 is two giving 1 * 256 + 0.
  it.each([
    ['a short length', `04 03 ${filled(3)}`, 3],
    ['128 bytes in the shortest long form', `04 81 80 ${filled(128)}`, 128],
    ['256 bytes in two length bytes', `04 82 01 00 ${filled(256)}`, 256],
  ])('reads %s', (_, hex, length) => {
    expect(readElement(bytes(hex), 0x04).content).toHaveLength(length);
  });

  // 81 7f and 82 00 80 state correct lengths, yet 127 fits in one byte and 128 needs no leading
  // zero.
  it.each([
    ['the indefinite length form', `04 80 ${filled(128)}`],
    ['a long form for a short length', `04 81 7f ${filled(127)}`],
    ['a length with a leading zero byte', `04 82 00 80 ${filled(128)}`],
    ['a multi-byte tag', '1f 01 00'],
    ['an element cut short', `04 05 ${filled(4)}`],
    ['no bytes at all', ''],
  ])('refuses %s', (_, hex) => {
    expect(() => readElement(bytes(hex), 0x04)).toThrow(DerError);
  });

  it.each([
    ['0x7F', '02 01 7f', 0x7fn],
    ['0x80 after its sign byte', '02 02 00 80', 0x80n],
    ['0xFF after its sign byte', '02 02 00 ff', 0xffn],
  ])('reads the positive INTEGER %s', (_, hex, value) => {
    expect(readPositiveInteger(readElement(bytes(hex), TAG.integer))).toBe(value);
  });

  it.each([
    ['empty', '02 00', 'empty'],
    ['negative from 0x80', '02 01 80', 'negative'],
    ['negative from 0xFF', '02 01 ff', 'negative'],
    ['zero', '02 01 00', 'zero'],
    ['a needless sign byte', '02 02 00 7f', 'not minimal'],
  ])('refuses an INTEGER that is %s', (_, hex, reason) => {
    expect(() => readPositiveInteger(readElement(bytes(hex), TAG.integer))).toThrow(reason);
  });

  // a sequence's content that ends inside its last child
  it.each([
    ['content shorter than its length', '02 01 05 02 03 01 02'],
    ['no length byte', '02 01 05 02'],
    ['a long length form without its length bytes', '02 01 05 04 82 01'],
  ])('refuses a child cut off by the end of its parent: %s', (_, hex) => {
    // The first child, 02 01 05, is whole in each case, but the failure of the second discards the
    // entire list.
    expect(() => readChildren({ tag: TAG.sequence, content: bytes(hex) })).toThrow('input ends early');
  });

  it('refuses a missing member', () => {
    // Only one child exists, so `second` is undefined, which the reader must turn into its own
    // error.
    const [first, second] = readChildren(readElement(bytes('30 03 02 01 05'), TAG.sequence));
    expect(readPositiveInteger(first)).toBe(5n);
    expect(() => readPositiveInteger(second)).toThrow('an element is missing');
  });
});
