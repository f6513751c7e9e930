/*
 * Checks a tile's press animation, its disabled state and its width at larger text sizes. Fake
 * timers replace the clock in each test, so the tests step through the animation by advancing
 * time, inside act because the view updates as it runs. The scale is read from the inner animated
 * view, while the press events go to the button around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { ServiceTile } from './ServiceTile';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns the animated view, not a number, and looks it up again on each call so that an assertion
 * sees the current style.
 */
const scaleOf = () => screen.getByTestId('service-tile');

it('an enabled tile shrinks under the finger, grows back and runs its action', () => {
  const open = jest.fn();
  render(<ServiceTile icon="qrcode" label="Receive" onPress={open} />);
  const tile = screen.getByRole('button', { name: 'Receive' });
  fireEvent(tile, 'pressIn');
  act(() => jest.advanceTimersByTime(300));
  expect(scaleOf()).toHaveStyle({ transform: [{ scale: 0.95 }] });
  fireEvent(tile, 'pressOut');
  act(() => jest.advanceTimersByTime(300));
  expect(scaleOf()).toHaveStyle({ transform: [{ scale: 1 }] });
  fireEvent.press(tile);
  expect(open).toHaveBeenCalledTimes(1);
});

// The first row leaves enabled undefined, which defaults to true, so the missing action alone
// disables the tile; the second has an action and is disabled by the flag.
it.each`
  why                           | withAction | enabled
  ${'it has no action'}         | ${false}   | ${undefined}
  ${'it is marked not enabled'} | ${true}    | ${false}
`('a tile that is disabled because $why neither runs nor shrinks', ({ withAction, enabled }) => {
  const open = jest.fn();
  render(<ServiceTile icon="account-group-outline" label="Team" onPress={withAction ? open : undefined} enabled={enabled} />);
  const tile = screen.getByRole('button', { name: 'Team' });
  expect(tile).toBeDisabled();
  fireEvent(tile, 'pressIn');
  fireEvent.press(tile);
  act(() => jest.advanceTimersByTime(300));
  expect(scaleOf()).toHaveStyle({ transform: [{ scale: 1 }] });
  expect(open).not.toHaveBeenCalled();
});

it.each`
  fontScale | least
  ${1}      | ${64}
  ${2}      | ${128}
`('at a text size of $fontScale× a tile is at least $least wide and its label is never cut', ({ fontScale, least }) => {
  const before = Dimensions.get('window');
  // Set before rendering, so the tile's first render already uses this text size. The saved window
  // goes back inside act, because the tile is still mounted and renders again.
  Dimensions.set({ window: { ...before, fontScale } });
  render(<ServiceTile icon="chart-bar" label="Reports" onPress={jest.fn()} />);
  // The least width is 64 times the text size, so a scale of 2 gives 128.
  expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Reports' }).props.style)).toMatchObject({ minWidth: least });
  expect(screen.getByText('Reports').props.numberOfLines).toBeUndefined();
  act(() => Dimensions.set({ window: before }));
});
