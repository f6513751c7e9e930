/*
 * Checks what the two full-width buttons share: a busy or actionless button is disabled, a spinner
 * has a name, and a long label wraps instead of being cut. Those cases run from tables over both
 * components, while the plain tap and the tap during busy are tried on the primary button alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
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
  // The label text is not drawn while busy, yet the button is still found by it, because its name
  // comes from the accessibility label.
  const button = screen.getByRole('button', { name: 'Charge' });
  expect(button).toBeDisabled();
  expect(button).toBeBusy();
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(screen.queryByText('Charge')).toBeNull();
  fireEvent.press(button);
  expect(pay).not.toHaveBeenCalled();
});

// Rows without a busyLabel expect the translated fallback, here in its English form.
it.each`
  kind           | Button             | busyLabel        | name
  ${'primary'}   | ${PrimaryButton}   | ${'Signing in…'} | ${'Signing in…'}
  ${'primary'}   | ${PrimaryButton}   | ${undefined}     | ${'Working…'}
  ${'secondary'} | ${SecondaryButton} | ${'Printing…'}   | ${'Printing…'}
  ${'secondary'} | ${SecondaryButton} | ${undefined}     | ${'Working…'}
`('a busy $kind button names its spinner "$name"', ({ Button, busyLabel, name }) => {
  render(<Button label="Go" onPress={jest.fn()} busy busyLabel={busyLabel} />);
  expect(screen.getByRole('progressbar', { name })).toBeTruthy();
});

it.each([
  ['primary', PrimaryButton],
  ['secondary', SecondaryButton],
])('a %s button without an action is disabled', (_kind, Button) => {
  render(<Button label="Print receipt" />);
  expect(screen.getByRole('button', { name: 'Print receipt' })).toBeDisabled();
});

it.each([
  ['primary', PrimaryButton, 54],
  ['secondary', SecondaryButton, 52],
])('a %s button keeps its height as its least and lets a long label wrap whole', (_kind, Button, least) => {
  const label = 'Kagua kikapu (bidhaa 3) na uendelee kulipa';
  render(<Button label={label} onPress={jest.fn()} />);
  // With no line limit on the text and no fixed height on the button, a long label can push the
  // button past its least height.
  expect(screen.getByText(label).props.numberOfLines).toBeUndefined();
  const style = StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
  expect(style).toMatchObject({ minHeight: least });
  expect(style.height).toBeUndefined();
});
