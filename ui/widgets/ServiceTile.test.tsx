import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ServiceTile } from './ServiceTile';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
