/*
 * Drives PinPad the way a user does, by pressing keys and the button found by their accessible
 * names, and reads the digit count back from the label of the dots. Each test opens its own pad
 * with its own onSubmit, whose outcome (nothing, a text, a rejection or a promise held open)
 * decides what the pad must do next. The last two tests cover the hardware keyboard and the screen
 * capture block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { KEY_CATCHER_TEST_ID } from './a11y/physical_keys';
import { PinPad } from './pin_pad';

// the dots animate: keep their frames out of the tests' way
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const note = 'Never share your PIN, even with an agent or support team.';

function open(onSubmit: (pin: string) => Promise<string | undefined>) {
  return render(
    <PinPad
      title="Approve refund"
      headline="Enter your PIN"
      lead="KSh 500.00 to Amina"
      buttonLabel="Approve"
      note={note}
      onSubmit={onSubmit}
    />,
  );
}

const type = (digits: string) => {
  for (const d of digits) fireEvent.press(screen.getByRole('button', { name: d }));
};
const button = () => screen.getByRole('button', { name: 'Approve' });
const dots = (n: number) => screen.getByLabelText(`PIN, ${n} of 6 digits entered`);
/**
 * The async act lets an onSubmit that settles at once finish, along with the state changes after
 * it, before the test goes on.
 */
const submit = async () => {
  await act(async () => {
    fireEvent.press(button());
  });
};

it('shows the page texts and enables the button only with six digits', async () => {
  const onSubmit = jest.fn(async () => undefined);
  open(onSubmit);
  expect(screen.getByText('Enter your PIN')).toBeTruthy();
  expect(screen.getByText('KSh 500.00 to Amina')).toBeTruthy();
  expect(screen.getByText(note)).toBeTruthy();
  type('12345');
  expect(dots(5)).toBeTruthy();
  expect(button()).toBeDisabled();
  type('6');
  expect(button()).toBeEnabled();
  // A seventh digit is dropped, not shifted in: the PIN submitted below is still 123456.
  type('7');
  expect(dots(6)).toBeTruthy();
  await submit();
  expect(onSubmit).toHaveBeenCalledWith('123456');
  expect(dots(6)).toBeTruthy();
});

it('shows the text the action gives and empties the dots', async () => {
  open(async () => 'Wrong PIN. 2 tries left.');
  type('123456');
  await submit();
  expect(screen.getByText('Wrong PIN. 2 tries left.')).toBeTruthy();
  // A string result empties the digits, which in turn disables the button.
  expect(dots(0)).toBeTruthy();
  expect(button()).toBeDisabled();
});

it('a digit clears the error text, backspace keeps it', async () => {
  open(async () => 'The PINs do not match. Try again.');
  type('123456');
  await submit();
  // The failed submit left no digits, so this Delete acts on an empty string and changes nothing.
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(screen.getByText('The PINs do not match. Try again.')).toBeTruthy();
  type('4');
  expect(screen.queryByText('The PINs do not match. Try again.')).toBeNull();
  expect(dots(1)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(dots(0)).toBeTruthy();
});

it('ignores a second submit while busy and keeps the keypad working', async () => {
  // The promise executor hands its resolve function to finish, so the test chooses when the action
  // ends.
  let finish: (result?: string) => void = () => undefined;
  const onSubmit = jest.fn(() => new Promise<string | undefined>((resolve) => (finish = resolve)));
  open(onSubmit);
  type('123456');
  await submit();
  expect(button()).toBeBusy();
  expect(screen.getByRole('progressbar')).toBeTruthy();
  await submit();
  // Editing stays possible during the action: Delete leaves 12345 and the 9 makes six again. The
  // running action keeps the 123456 it was called with.
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  type('9');
  expect(dots(6)).toBeTruthy();
  expect(onSubmit).toHaveBeenCalledTimes(1);
  await act(async () => finish('Wrong PIN. 1 tries left.'));
  expect(screen.getByText('Wrong PIN. 1 tries left.')).toBeTruthy();
  expect(button()).not.toBeBusy();
});

it('drops the result once the page has closed', async () => {
  let finish: (result?: string) => void = () => undefined;
  const { unmount } = open(() => new Promise((resolve) => (finish = resolve)));
  type('123456');
  await submit();
  // Unmounting clears the mounted flag, so submit returns after its await without setting state.
  unmount();
  await act(async () => finish('too late'));
});

it('ends the busy state when the action fails instead of giving a text', async () => {
  open(async () => {
    throw new Error('offline');
  });
  type('123456');
  await submit();
  expect(button()).not.toBeBusy();
  // A rejection is turned into undefined, which is not a string, so the six digits stay and the
  // button can be pressed again.
  expect(button()).toBeEnabled();
});

it('takes a PIN from a hardware keyboard and approves on Enter once all six are in', async () => {
  const onSubmit = jest.fn(async () => undefined);
  open(onSubmit);
  const keys = screen.getByTestId(KEY_CATCHER_TEST_ID, { includeHiddenElements: true });
  // The empty text counts as a Backspace: six digits go in, the 9 comes out, and five dots remain.
  for (const typed of [' 1', ' 2', ' 3', ' 4', ' 5', ' 9', '']) fireEvent.changeText(keys, typed);
  expect(dots(5)).toBeTruthy();
  await act(async () => fireEvent(keys, 'submitEditing'));
  // With five digits the pad passes no onEnter, so Enter submits nothing.
  expect(onSubmit).not.toHaveBeenCalled();
  fireEvent.changeText(keys, ' 0');
  await act(async () => fireEvent(keys, 'submitEditing'));
  expect(onSubmit).toHaveBeenCalledWith('123450');
});

it('blocks screen capture while shown', () => {
  const { unmount } = open(async () => undefined);
  // The block is released by key, so closing the page must hand back the same key that opening it
  // used.
  const key = jest.mocked(preventScreenCaptureAsync).mock.calls[0]?.[0];
  expect(key).toEqual(expect.any(String));
  unmount();
  expect(allowScreenCaptureAsync).toHaveBeenCalledWith(key);
});
