/*
 * Checks the order in which a screen reader meets the sheet's buttons and where its focus starts,
 * by replacing the accessibility event with a spy and calling the modal's `onShow` by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { Sheet, type SheetRow } from './sheet';

const rows = (onPress: () => void): SheetRow[] => [
  { title: 'Make manager', icon: 'account-group-outline', disabled: true, onPress },
  { title: 'Make cashier', icon: 'account-group-outline', onPress },
  { title: 'Remove from team', icon: 'logout', danger: 'row', onPress },
];

describe('the sheet to a screen reader on a device', () => {
  // `spyOn` returns the existing spy when the method is already spied on, so calls left from an
  // earlier test are cleared first.
  beforeEach(() =>
    jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockClear()
      .mockImplementation(() => undefined),
  );

  it('meets the rows before the close beside them, and starts on the first row a tap can take', () => {
    const onClose = jest.fn();
    render(<Sheet visible rows={rows(jest.fn())} onClose={onClose} label="Otieno Odhiambo" heading="Otieno Odhiambo" />);
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    expect(names).toEqual(['Make manager', 'Make cashier', 'Remove from team', 'Close']);

    // Off the web, `Sheet` moves the focus from `onShow`. Row 0 is disabled, so `findIndex` gives
    // 1 and the ref sits on 'Make cashier'.
    screen.UNSAFE_getByType(Modal).props.onShow();
    const focused = jest
      .mocked(AccessibilityInfo.sendAccessibilityEvent)
      .mock.calls.filter(([, kind]) => kind === 'focus')
      .map(([node]) => (node as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel);
    expect(focused).toEqual(['Make cashier']);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
