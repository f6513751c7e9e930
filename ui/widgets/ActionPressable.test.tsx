/*
 * Presses the button with and without an action and while busy, and checks that refused taps, the
 * disabled state and the dimmed look go together. A second test covers what a busy button tells
 * assistive technology.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ActionPressable } from './ActionPressable';

const dimmed = { opacity: 0.5 };

// Columns: has an action, is busy, refuses taps. Either a missing action or being busy is enough
// to refuse.
it.each([
  ['with an action', true, false, false],
  ['without an action', false, false, true],
  ['busy', true, true, true],
])('%s: disabled and dimmed exactly when it refuses taps', (_case, hasAction, busy, refuses) => {
  const tap = jest.fn();
  // The style callback dims on the disabled flag it is handed, so the look shows what the
  // component passed.
  render(
    <ActionPressable label="Go" onPress={hasAction ? tap : undefined} busy={busy} style={({ disabled }) => disabled && dimmed}>
      <Text>Go</Text>
    </ActionPressable>,
  );
  const button = screen.getByRole('button', { name: 'Go' });
  fireEvent.press(button);
  expect(tap).toHaveBeenCalledTimes(hasAction && !busy ? 1 : 0);
  if (refuses) {
    expect(button).toBeDisabled();
    expect(button).toHaveStyle(dimmed);
  } else {
    expect(button).toBeEnabled();
    expect(button).not.toHaveStyle(dimmed);
  }
});

it('while busy stays in the focus order, refusing taps and saying it is busy', () => {
  const tap = jest.fn();
  render(
    <ActionPressable label="Sign in" onPress={tap} busy style={() => undefined}>
      <Text>Sign in</Text>
    </ActionPressable>,
  );
  const button = screen.getByRole('button', { name: 'Sign in' });
  fireEvent.press(button);
  expect(tap).not.toHaveBeenCalled();
  expect(button).toBeBusy();
  expect(button).toBeDisabled();
  // Disabled yet focusable, so focus is not lost while the action runs.
  expect(button.props.focusable).toBe(true);
});
