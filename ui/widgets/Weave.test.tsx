/*
 * Pins the weave's path to exact strings and its empty output at zero size.
 */
import { render } from '@testing-library/react-native';
import { Weave, weavePath } from './Weave';

// At 20 × 10 a row starts at 0.45 × 20 = 9 and steps by 12 while x is below 32, ending at 33;
// height -2 allows no row, as 6 is not below 6.
it.each`
  w     | h     | path
  ${20} | ${10} | ${'M9 6L15 2L21 6L27 2L33 6M9 17L15 21L21 17L27 21L33 17'}
  ${10} | ${-2} | ${''}
  ${0}  | ${3}  | ${'M0 6L6 2L12 6'}
`('zig-zags a $w × $h card: rows every 11 from 6, even rows up, odd rows down', ({ w, h, path }) => {
  expect(weavePath(w, h)).toBe(path);
});

it('draws nothing before the card has a size', () => {
  expect(render(<Weave width={0} height={0} />).toJSON()).toBeNull();
});
