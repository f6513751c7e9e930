export type PhysicalKeys = { onDigit?: (digit: string) => void; onBackspace?: () => void; onEnter?: () => void };

// A device's keys reach only a focused field; the keypad is touched or read aloud there.
export function usePhysicalKeys(_keys: PhysicalKeys): void {}
export const KEYPAD_TEST_ID = 'keypad';
