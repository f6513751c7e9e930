/*
 * Drives the hook through a button that prints its busy flag and error line, with actions whose
 * end the test decides. A press starts a run, `finish` settles it, and the texts on screen show
 * what the hook made of the result. The cases cover a second tap, the text for each kind of
 * failure, and a failure that arrives after unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ApiError, NoConnection, RequestTimedOut } from '@/api/api';

import { useBusyAction } from './use_busy_action';

/**
 * The button is not disabled while busy, so a second press does reach `run` and it is the hook
 * that has to ignore it.
 */
function Probe({ action, onFailure, fallback }: { action: () => Promise<void>; onFailure?: () => void; fallback?: string }) {
  const { busy, error, run } = useBusyAction(fallback);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Go" onPress={() => void run(action, onFailure)}>
      <Text>{busy ? 'busy' : 'idle'}</Text>
      <Text>{error ?? 'no error'}</Text>
    </Pressable>
  );
}

/**
 * An action that stays under way until `finish` is called: without an argument it succeeds, with
 * an error it fails.
 */
function pending() {
  let finish: (error?: Error) => void = () => undefined;
  const action = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = (error) => (error ? reject(error) : resolve());
      }),
  );
  // `finish` is wrapped because the variable is replaced when the action is called; returning it
  // directly would hand out the initial function that does nothing.
  return { action, finish: (error?: Error) => finish(error) };
}

describe('useBusyAction', () => {
  it('is busy while the action runs and ignores a second tap', async () => {
    const { action, finish } = pending();
    render(<Probe action={action} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(screen.getByText('busy')).toBeTruthy();
    expect(action).toHaveBeenCalledTimes(1);
    // The async `act` lets the hook's steps after its await, and the renders they cause, complete
    // before the checks.
    await act(async () => finish());
    expect(screen.getByText('idle')).toBeTruthy();
    expect(screen.getByText('no error')).toBeTruthy();
  });

  it.each([
    ['a server refusal shows its message', new ApiError('LIMIT', 'Daily limit reached.', {}), undefined, 'Daily limit reached.'],
    [
      'no connection shows the connection text',
      new NoConnection(new TypeError('Network request failed')),
      undefined,
      'Something went wrong. Check your connection and try again.',
    ],
    [
      'no answer in time shows the connection text too',
      new RequestTimedOut(15_000),
      undefined,
      'Something went wrong. Check your connection and try again.',
    ],
    [
      'an answer the app could not read shows the plain text',
      new TypeError('The answer has no "id" text.'),
      undefined,
      'Something went wrong. Try again later.',
    ],
    [
      "a screen's own fixed text",
      new NoConnection(new TypeError('Network request failed')),
      'Payment needs a connection.',
      'Payment needs a connection.',
    ],
  ])('%s', async (_case, failure, fallback, message) => {
    const onFailure = jest.fn();
    const { action, finish } = pending();
    render(<Probe action={action} onFailure={onFailure} fallback={fallback} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await act(async () => finish(failure));
    expect(screen.getByText(message)).toBeTruthy();
    expect(onFailure).toHaveBeenCalledTimes(1);
    // This second action is never finished: the old error line must go when a new run starts, not
    // when it succeeds.
    const next = pending();
    screen.rerender(<Probe action={next.action} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(screen.getByText('no error')).toBeTruthy();
  });

  it('does nothing more once the screen has closed', async () => {
    const onFailure = jest.fn();
    const { action, finish } = pending();
    render(<Probe action={action} onFailure={onFailure} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    screen.unmount();
    // A plain error does have a text to show, so it is the mounted check alone that holds back
    // `onFailure` here.
    await act(async () => finish(new Error('late')));
    expect(onFailure).not.toHaveBeenCalled();
  });
});
