/*
 * Checks how the size of a dashboard figure follows from its length and the card's width.
 */
import { figureSize } from './figures';

describe('figureSize', () => {
  // "KSh 17,726.50" has 13 characters, so at width 120 the size is floor(120 / (13 * 0.54)) = 17.
  // At width 80 the longer figure would get 8 and is held at 15.
  it.each([
    ['before the card is measured', 'KSh 17,726.50', undefined, 20],
    ['a figure that fits a wide card', 'KSh 17,726.50', 146, 20],
    ['a figure on a small till', 'KSh 17,726.50', 120, 17],
    ['a very long figure, no smaller than readable', 'KSh 12,345,678.90', 80, 15],
    ['a short count', '6', 120, 20],
  ])('%s', (_case, text, width, size) => {
    expect(figureSize(text, width)).toBe(size);
  });
});
