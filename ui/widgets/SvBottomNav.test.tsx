import { fireEvent, render, screen } from '@testing-library/react-native';
import { SvBottomNav, type SvNavItem } from './SvBottomNav';

const items: SvNavItem[] = [
  { label: 'Home', icon: 'home-outline' },
  { label: 'Sales', icon: 'receipt-text-outline' },
  { label: 'Receive', icon: 'qrcode' },
  { label: 'Settle', icon: 'bank-outline' },
  { label: 'More', icon: 'view-grid-outline' },
];

it.each(items.map((item, index) => [item.label, index]))('tapping %s hands over index %d', (label, index) => {
  const tap = jest.fn();
  render(<SvBottomNav items={items} selected={0} onTap={tap} />);
  fireEvent.press(screen.getByRole('tab', { name: label }));
  expect(tap).toHaveBeenCalledWith(index);
});

it('marks only the selected item as selected', () => {
  render(<SvBottomNav items={items} selected={0} onTap={jest.fn()} />);
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Sales' })).not.toBeSelected();
});
