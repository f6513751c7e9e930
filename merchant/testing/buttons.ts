import { act, fireEvent, screen } from '@testing-library/react-native';

export const button = (name: string) => screen.getByRole('button', { name });

// Presses a button and lets the answers already on their way arrive.
export async function pressButton(name: string): Promise<void> {
  await act(async () => {
    fireEvent.press(button(name));
  });
}
