import { act, fireEvent, screen } from '@testing-library/react-native';

async function tick(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Opens a drop-down by its button, under fake timers. The menu runs its hide animation once
// mounted, so it opens only after that has passed.
export async function openChoices(button: string): Promise<void> {
  await tick(0);
  await tick(500);
  fireEvent.press(screen.getByRole('button', { name: button }));
  await tick(500);
}

export async function chooseFrom(button: string, entry: string): Promise<void> {
  await openChoices(button);
  fireEvent.press(screen.getAllByText(entry).at(-1)!);
  await tick(500);
}
