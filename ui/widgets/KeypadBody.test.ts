import { fitKeypad } from './KeypadBody';

// keypad: 4 rows and 3 gaps of 4; room above it: 12 at the least
describe('fitting the keypad', () => {
  it.each`
    case                                 | body   | top    | after | keyHeight | scrollTo | whole
    ${'everything at full size'}         | ${600} | ${200} | ${60} | ${56}     | ${0}     | ${true}
    ${'the note below the fold first'}   | ${480} | ${200} | ${60} | ${56}     | ${0}     | ${false}
    ${'keys shrunk to the room left'}    | ${430} | ${200} | ${60} | ${51}     | ${0}     | ${false}
    ${'the least keys, opened scrolled'} | ${300} | ${200} | ${60} | ${48}     | ${116}   | ${false}
  `('$case', ({ body, top, after, keyHeight, scrollTo, whole }) => {
    const fit = fitKeypad({ body, top, after });
    expect(fit).toMatchObject({ keyHeight, scrollTo, whole });
    // the keypad ends at the bottom of the view unless the view must scroll
    if (scrollTo === 0) expect(top + fit.spacer + 4 * keyHeight + 12).toBeLessThanOrEqual(body);
  });
});
