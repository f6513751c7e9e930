import { render, screen } from '@testing-library/react-native';
import { sv, svAlpha } from '../theme';
import { PinDots } from './PinDots';

it.each`
  filled | green | grey
  ${0}   | ${0}  | ${6}
  ${4}   | ${4}  | ${2}
  ${6}   | ${6}  | ${0}
`('with $filled filled shows $green green and $grey grey dots and says how many', ({ filled, green, grey }) => {
  render(<PinDots filled={filled} />);
  const count = `PIN, ${filled} of 6 digits entered`;
  expect(screen.getByLabelText(count)).toBeTruthy();
  // a browser announces the text inside the status, not its label
  expect(screen.getByRole('status')).toHaveTextContent(count);
  const on = screen.queryAllByTestId('pin-dot-filled');
  const off = screen.queryAllByTestId('pin-dot-empty');
  expect(on).toHaveLength(green);
  expect(off).toHaveLength(grey);
  on.forEach((dot) => expect(dot).toHaveStyle({ width: 13, backgroundColor: svAlpha(sv.brandGreen, 1) }));
  off.forEach((dot) => expect(dot).toHaveStyle({ width: 11, backgroundColor: svAlpha(sv.line, 1) }));
});
