import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keypad } from './Keypad';

it('hands each digit key its digit and backspace its action', () => {
  const digit = jest.fn();
  const back = jest.fn();
  render(<Keypad onDigit={digit} onBackspace={back} />);
  for (const d of ['1', '5', '9', '0']) fireEvent.press(screen.getByRole('button', { name: d }));
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(digit.mock.calls).toEqual([['1'], ['5'], ['9'], ['0']]);
  expect(back).toHaveBeenCalledTimes(1);
  expect(screen.getAllByRole('button')).toHaveLength(11);
});

it('a backspace without an action is disabled', () => {
  render(<Keypad onDigit={jest.fn()} />);
  expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
});
