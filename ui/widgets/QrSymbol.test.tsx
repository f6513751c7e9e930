/*
 * Checks the stroke path built from a symbol's modules, first on small hand-drawn grids, then on a
 * symbol encoded by qrcode.
 */
import { create } from 'qrcode';

import { qrPath } from './QrSymbol';

/**
 * Joins the rows into the flat, row-by-row array that qrPath indexes; a grid must be square, since
 * its size is the number of rows.
 */
const modules = (rows: string[]) => ({ size: rows.length, data: Uint8Array.from(rows.join(''), (cell) => (cell === '#' ? 1 : 0)) });

it.each`
  rows                     | size  | path
  ${['##.', '.#.', '...']} | ${30} | ${'M0 5L20 5M10 15L20 15'}
  ${['.##', '#.#', '###']} | ${3}  | ${'M1 0.5L3 0.5M0 1.5L1 1.5M2 1.5L3 1.5M0 2.5L3 2.5'}
  ${['..', '..']}          | ${8}  | ${''}
`('strokes each row’s runs of dark modules, one module thick: $rows', ({ rows, size, path }) => {
  expect(qrPath(modules(rows), size)).toEqual({ path, cell: size / rows.length });
});

it('draws a symbol’s top finder patterns, 7 of its 21 modules each', () => {
  // 210 units over 21 modules make a cell of 10, so the left pattern's top edge runs from 0 to 70
  // and the right one's from 140 to 210.
  const { path, cell } = qrPath(create('PAY 123', { errorCorrectionLevel: 'L' }).modules, 210);
  expect(cell).toBe(10);
  expect(path).toMatch(/^M0 5L70 5M.*M140 5L210 5M0 15L10 15M/);
});
