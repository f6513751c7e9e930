/*
 * Checks how a name becomes avatar capitals, then that a pressed card shows those capitals and
 * calls its handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PersonCard, initials } from './PersonCard';

// Any run of whitespace separates words, so the newline in the last row splits two names; words
// between the first and the last are skipped, which is why Green Basket Market gives G and M.
it.each`
  name                      | expected
  ${'Green Basket Market'}  | ${'GM'}
  ${'market'}               | ${'M'}
  ${''}                     | ${'?'}
  ${'   \t '}               | ${'?'}
  ${'  amina    wanjiru  '} | ${'AW'}
  ${'Ölmez\nörnek'}         | ${'ÖÖ'}
`('initials of "$name" are $expected', ({ name, expected }) => {
  expect(initials(name)).toBe(expected);
  expect(PersonCard.initials(name)).toBe(expected);
});

it('shows the initials, name and second line and runs its action', () => {
  const open = jest.fn();
  render(<PersonCard name="Amina Wanjiru" detail="Cashier · 254712345678" chevron onPress={open} />);
  expect(screen.getByText('AW')).toBeTruthy();
  expect(screen.getByText('Cashier · 254712345678')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Amina Wanjiru, Cashier · 254712345678' }));
  expect(open).toHaveBeenCalledTimes(1);
});
