import { fitKeypad } from './KeypadBody';

const keypad = (keyHeight: number) => 4 * keyHeight + 12;

// keypad: 4 rows and 3 gaps of 4; room above it: 12 at the least
describe('fitting the keypad', () => {
  it.each`
    case                                              | body   | top    | after | keyHeight | scrollTo | whole    | noteInView
    ${'everything at full size'}                      | ${600} | ${200} | ${60} | ${56}     | ${0}     | ${true}  | ${true}
    ${'keys shrunk first, the note kept in view'}     | ${480} | ${200} | ${60} | ${49}     | ${0}     | ${false} | ${true}
    ${'the least keys in view, the note scrolled to'} | ${430} | ${200} | ${60} | ${48}     | ${0}     | ${false} | ${false}
    ${'the least keys, opened scrolled to show them'} | ${300} | ${200} | ${60} | ${48}     | ${116}   | ${false} | ${false}
  `('$case', ({ body, top, after, keyHeight, scrollTo, whole, noteInView }) => {
    const fit = fitKeypad({ body, top, after });
    expect(fit).toMatchObject({ keyHeight, scrollTo, whole });
    const keypadEnd = top + fit.spacer + keypad(keyHeight);
    // as it opens the whole keypad is in view above the button, and the note too where the keys can make room
    expect(keypadEnd - scrollTo).toBeLessThanOrEqual(body);
    expect(keypadEnd + after <= body).toBe(noteInView);
  });
});
