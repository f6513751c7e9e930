import { fireEvent, render, screen } from '@testing-library/react-native';
import { PrimaryButton, SecondaryButton } from './PrimaryButton';

it('runs its action when tapped', () => {
  const pay = jest.fn();
  render(<PrimaryButton label="Charge" icon="qrcode" onPress={pay} />);
  fireEvent.press(screen.getByRole('button', { name: 'Charge' }));
  expect(pay).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('progressbar')).toBeNull();
});

it('while busy shows the spinner instead of the label and ignores taps', () => {
  const pay = jest.fn();
  render(<PrimaryButton label="Charge" onPress={pay} busy />);
  const button = screen.getByRole('button', { name: 'Charge' });
  expect(button).toBeDisabled();
  expect(button).toBeBusy();
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(screen.queryByText('Charge')).toBeNull();
  fireEvent.press(button);
  expect(pay).not.toHaveBeenCalled();
});

it.each([
  ['primary', PrimaryButton],
  ['secondary', SecondaryButton],
])('a %s button without an action is disabled', (_kind, Button) => {
  render(<Button label="Print receipt" />);
  expect(screen.getByRole('button', { name: 'Print receipt' })).toBeDisabled();
});
