/*
 * Renders the whole KitPreview under fake timers, lets pending timers and promises run, then looks
 * for each section by its header, so a renamed section title must be changed here too.
 */
import { act, render, screen } from '@testing-library/react-native';
import { KitPreview } from './preview';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows every section of the kit', async () => {
  render(<KitPreview />);
  // the drawings arrive as a file of their own
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  for (const title of [
    'Texts',
    'Buttons',
    'Fields',
    'Notes',
    'Keypad and dots',
    'Cards and badges',
    'Wallet',
    'Lists',
    'Service tiles',
    'Bottom navigation',
    'PIN pad',
  ]) {
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  }
});
