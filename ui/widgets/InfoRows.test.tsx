/*
 * Checks that an absent entry becomes a divider while the rows around it are still drawn, and that
 * a full list has none.
 */
import { render, screen } from '@testing-library/react-native';
import { sv } from '@/ui/theme';
import { InfoRows } from './InfoRows';

it('draws a divider for an absent entry, between the rows around it', () => {
  render(<InfoRows rows={[{ label: 'Amount', value: 'KSh 500.00' }, null, { label: 'Status', value: 'Paid', color: sv.brandGreen }]} />);
  expect(screen.getByTestId('sv-divider')).toBeTruthy();
  expect(screen.getByText('Amount')).toBeTruthy();
  expect(screen.getByText('Paid')).toHaveStyle({ color: sv.brandGreen });
  // This row names no colour, so its value falls back to ink.
  expect(screen.getByText('KSh 500.00')).toHaveStyle({ color: sv.ink });
});

it('draws no divider when every entry is there', () => {
  render(<InfoRows rows={[{ label: 'Till', value: '123456' }]} />);
  expect(screen.queryByTestId('sv-divider')).toBeNull();
});
