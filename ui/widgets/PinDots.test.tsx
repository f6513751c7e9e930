import { render, screen } from '@testing-library/react-native';
import { PinDots } from './PinDots';

it.each`
  filled | full | empty
  ${0}   | ${0}  | ${6}
  ${4}   | ${4}  | ${2}
  ${6}   | ${6}  | ${0}
`('with $filled filled shows $full filled and $empty empty dots and says how many', ({ filled, full, empty }) => {
  render(<PinDots filled={filled} />);
  const count = `PIN, ${filled} of 6 digits entered`;
  expect(screen.getByLabelText(count)).toBeTruthy();
  // a browser announces the text inside the status, not its label
  expect(screen.getByRole('status')).toHaveTextContent(count);
  expect(screen.queryAllByTestId('pin-dot-filled')).toHaveLength(full);
  expect(screen.queryAllByTestId('pin-dot-empty')).toHaveLength(empty);
});
