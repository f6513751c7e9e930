/*
 * Covers both ways into the pad: its drawn keys, and a hidden text field that receives a hardware
 * keyboard. The first tests press buttons by name; the later ones edit or submit the hidden field
 * and watch the same callbacks. The last two groups of checks count focus calls, to see when the
 * pad takes the keys and when it leaves them to another field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';
import { KEY_CATCHER_TEST_ID } from '@/ui/a11y/physical_keys';
import { Keypad } from './Keypad';

afterEach(() => jest.restoreAllMocks());

it('hands each digit key its digit and backspace its action', () => {
  const digit = jest.fn();
  const back = jest.fn();
  render(<Keypad onDigit={digit} onBackspace={back} />);
  for (const d of ['1', '5', '9', '0']) fireEvent.press(screen.getByRole('button', { name: d }));
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(digit.mock.calls).toEqual([['1'], ['5'], ['9'], ['0']]);
  expect(back).toHaveBeenCalledTimes(1);
  // Ten digits and Delete; the blank space at the left of the bottom row is no button.
  expect(screen.getAllByRole('button')).toHaveLength(11);
});

it('a backspace without an action is disabled', () => {
  render(<Keypad onDigit={jest.fn()} />);
  expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
});

describe('keys of a hardware keyboard', () => {
  // Queries skip what is hidden from screen readers unless told otherwise, and this field is
  // hidden.
  const catcher = () => screen.getByTestId(KEY_CATCHER_TEST_ID, { includeHiddenElements: true });
  const focus = () => jest.mocked(TextInput.prototype.focus);
  // The mock sits on the prototype, shared by each TextInput, so calls counted in an earlier test
  // would carry over.
  beforeEach(() => focus().mockClear());

  function pad() {
    const keys = { onDigit: jest.fn(), onBackspace: jest.fn(), onEnter: jest.fn() };
    render(<Keypad {...keys} />);
    return keys;
  }

  // The field rests on a single space. Text added on either side of it is read character by
  // character: " 42" gives 4, then 2, and " a" gives nothing. An empty text means the space itself
  // was deleted, which counts as one backspace.
  it.each`
    typed    | digits            | backspaces
    ${' 7'}  | ${[['7']]}        | ${0}
    ${'0 '}  | ${[['0']]}        | ${0}
    ${' 42'} | ${[['4'], ['2']]} | ${0}
    ${' a'}  | ${[]}             | ${0}
    ${''}    | ${[]}             | ${1}
  `('the hidden field edited to "$typed" gives its digits and backspaces', ({ typed, digits, backspaces }) => {
    const keys = pad();
    fireEvent.changeText(catcher(), typed);
    expect(keys.onDigit.mock.calls).toEqual(digits);
    expect(keys.onBackspace).toHaveBeenCalledTimes(backspaces);
    // Back to the single space, so that the next edit is read from the same start and another
    // backspace has something to delete.
    expect(catcher().props.value).toBe(' ');
  });

  it('Enter runs the page action, and nothing while there is none', () => {
    const keys = pad();
    fireEvent(catcher(), 'submitEditing');
    expect(keys.onEnter).toHaveBeenCalledTimes(1);
    screen.unmount();
    render(<Keypad onDigit={jest.fn()} />);
    expect(() => fireEvent(catcher(), 'submitEditing')).not.toThrow();
  });

  it('is hidden from screen readers and opens no soft keyboard', () => {
    pad();
    expect(screen.queryByTestId(KEY_CATCHER_TEST_ID)).toBeNull();
    expect(catcher().props).toMatchObject({ showSoftInputOnFocus: false, caretHidden: true, submitBehavior: 'submit' });
  });

  it.each`
    focusedField | grabs
    ${false}     | ${true}
    ${true}      | ${false}
  `('takes the keys as it opens: $grabs, with a field in use: $focusedField', ({ focusedField, grabs }) => {
    // Set before the pad is rendered, as the pad looks for a focused field when it opens.
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue((focusedField ? {} : null) as never);
    pad();
    expect(focus()).toHaveBeenCalledTimes(grabs ? 1 : 0);
  });

  it('takes the keys back when a field closes its keyboard', () => {
    // Stands in until the pad subscribes; if it never listened for keyboardDidHide, closed would
    // do nothing and the count below would stay 0.
    let closed = () => undefined as void;
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, handler: () => void) => {
      if (event === 'keyboardDidHide') closed = handler;
      return { remove: jest.fn() };
    }) as never);
    // A field is in use as the pad opens, so it takes no focus then. The field is gone before the
    // keyboard closes, so the single focus call comes from the handler.
    const focused = jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({} as never);
    pad();
    focused.mockReturnValue(null as never);
    act(() => closed());
    expect(focus()).toHaveBeenCalledTimes(1);
  });
});
