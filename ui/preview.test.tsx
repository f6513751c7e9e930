import { render, screen } from '@testing-library/react-native';
import { KitPreview } from './preview';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows every section of the kit', () => {
  render(<KitPreview />);
  for (const title of ['Texts', 'Buttons', 'Fields', 'Notes', 'Keypad and dots', 'Cards and badges', 'Wallet', 'Lists', 'Service tiles', 'Bottom navigation', 'PIN pad']) {
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  }
});
