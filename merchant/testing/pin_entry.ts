import { act, fireEvent, screen } from '@testing-library/react-native';

// Types the digits on the PIN pad shown and presses its button.
export async function enterPin(digits: string, button = 'Approve'): Promise<void> {
  for (const digit of digits) fireEvent.press(screen.getByRole('button', { name: digit }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: button }));
  });
}
