import { act } from '@testing-library/react-native';

// Lets the answers already on their way arrive, without moving the clock.
export async function flush(): Promise<void> {
  await act(async () => {});
}

// Moves the fake clock on by `ms`, with all that follows from it.
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Every test of the calling file runs on the fake clock.
export function fakeClockInEachTest(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}
