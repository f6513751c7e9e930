/*
 * Checks what an error line takes up, how it looks and when it moves screen reader focus, the last
 * by counting the focus events caught by a spy on AccessibilityInfo.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';
import { sv } from '@/ui/theme';
import { ErrorText } from './SvText';

it.each([undefined, null, ''])('an ErrorText with message %p takes no space', (message) => {
  const { toJSON } = render(
    <View testID="column">
      <ErrorText message={message} />
    </View>,
  );
  // Null children mean the column holds no element at all; even an empty text would appear here
  // and bring its top margin of 10.
  expect(toJSON()).toMatchObject({ children: null });
});

it('an ErrorText with a message shows it in red, 10 below what precedes it', () => {
  render(<ErrorText message="Wrong PIN. 2 tries left." />);
  expect(screen.getByText('Wrong PIN. 2 tries left.')).toHaveStyle({ color: sv.errorRed, marginTop: 10 });
});

it('a centred ErrorText centres every line of a long message', () => {
  render(<ErrorText message="We found no invite for this phone number. Ask the business owner to invite you." centred />);
  expect(screen.getByText(/^We found no invite/)).toHaveStyle({ textAlign: 'center' });
});

describe('an ErrorText that takes focus', () => {
  const focusSent = () => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.filter(([, kind]) => kind === 'focus');
  // Spying on a method already spied on gives back the same mock with its old calls, so without
  // the clear the first case's 2 moves would count in the second.
  beforeEach(() =>
    jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockClear()
      .mockImplementation(() => undefined),
  );

  it.each([
    ['takes focus', true, 2],
    ['stays where the reader is', false, 0],
  ])('%s at each new message', (_case, takesFocus, moves) => {
    const { rerender } = render(<ErrorText message={undefined} takesFocus={takesFocus} />);
    rerender(<ErrorText message="Wrong PIN. 2 tries left." takesFocus={takesFocus} />);
    // The same text leaves the effect's dependencies unchanged, so this render adds no move: the
    // first message and the changed one make 2.
    rerender(<ErrorText message="Wrong PIN. 2 tries left." takesFocus={takesFocus} />);
    rerender(<ErrorText message="Wrong PIN. 1 tries left." takesFocus={takesFocus} />);
    expect(focusSent()).toHaveLength(moves);
  });
});
