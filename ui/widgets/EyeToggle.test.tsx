/*
 * Drives the button by its accessible name through a press, a long press and a release, on fake
 * timers so that the tooltip's delay passes at once, and checks that it is disabled without an
 * action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EyeToggle } from './EyeToggle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each`
  hidden   | label
  ${false} | ${'Hide balance'}
  ${true}  | ${'Show balance'}
`('reads "$label" when hidden is $hidden, runs its toggle and shows the tooltip on a long press', ({ hidden, label }) => {
  const toggle = jest.fn();
  render(<EyeToggle hidden={hidden} onToggle={toggle} />);
  const button = screen.getByRole('button', { name: label });
  fireEvent.press(button);
  expect(toggle).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(label)).toBeNull();
  fireEvent(button, 'longPress');
  expect(screen.getByText(label)).toBeTruthy();
  fireEvent(button, 'pressOut');
  // The tooltip goes 1500 ms after the release, so 2000 is past it. The timer sets state, hence
  // act.
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByText(label)).toBeNull();
  expect(toggle).toHaveBeenCalledTimes(1);
});

it('without a toggle action is disabled', () => {
  render(<EyeToggle hidden={false} />);
  expect(screen.getByRole('button', { name: 'Hide balance' })).toBeDisabled();
});
