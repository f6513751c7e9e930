/*
 * Checks the bar's timing against a fake clock, through small components that call the hook from
 * inside the host and show a message on each press. One suite covers a plain text and its
 * replacement, the other a message with an action and a time of its own. Time moves only through
 * `advance`, so each expectation depends on the sum of the advances before it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { advance, fakeClockInEachTest } from '@/merchant/testing/clock';

import { MessageBarHost, useMessageBar } from './message_bar';

function Probe() {
  const show = useMessageBar();
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="First" onPress={() => show('Receipt printed.')}>
        <Text>first</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Second" onPress={() => show('Coming in the next release.')}>
        <Text>second</Text>
      </Pressable>
    </>
  );
}

fakeClockInEachTest();

describe('message bar', () => {
  it('shows a text for four seconds; a new text replaces it with its own four seconds', async () => {
    render(
      <MessageBarHost>
        <Probe />
      </MessageBarHost>,
    );
    // The first text is due to close at 4000 and is replaced at 3000, so the second is due at
    // 7000. The check at 6900 lies past the first text's end, which shows that the old timer no
    // longer closes the bar; at 7900 the second is gone too.
    fireEvent.press(screen.getByRole('button', { name: 'First' }));
    await advance(3000);
    expect(screen.getByText('Receipt printed.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Second' }));
    expect(screen.queryByText('Receipt printed.')).toBeNull();
    await advance(3900);
    expect(screen.getByText('Coming in the next release.')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByText('Coming in the next release.')).toBeNull();
  });
});

describe('message bar with an action', () => {
  function Offer({ run }: { run: () => void }) {
    const show = useMessageBar();
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove"
        onPress={() => show('Removed Tea.', { action: { label: 'Undo', run }, shownMs: 5000 })}
      >
        <Text>remove</Text>
      </Pressable>
    );
  }

  it('offers its action for the time it asks for; taking it runs it once and closes the bar', async () => {
    const run = jest.fn();
    render(
      <MessageBarHost>
        <Offer run={run} />
      </MessageBarHost>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await advance(4900);
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(run).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Removed Tea.')).toBeNull();
    // Shown again and left alone, the message runs out after its 5000, and the count staying at 1
    // shows that running out does not run the action.
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await advance(5000);
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
