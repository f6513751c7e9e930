import { act, fireEvent, screen } from '@testing-library/react-native';

async function tick(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Under fake timers: the menu starts its show or hide animation a moment after the change, then lets it run out.
export async function settleChoices(): Promise<void> {
  await tick(0);
  await tick(500);
}

export async function openChoices(button: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: button }));
  await settleChoices();
}

export async function chooseFrom(button: string, entry: string): Promise<void> {
  await openChoices(button);
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  await settleChoices();
}
