/*
 * Checks that a tab hands over its index, that selection is marked, and that labels are either
 * shown whole or left out while each tab keeps its name. Apart from the last test, no layout event
 * is sent, so the bar has no measured width and shows its labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SvBottomNav, type SvNavItem } from './SvBottomNav';

const items: SvNavItem[] = [
  { label: 'Home', icon: 'home-outline' },
  { label: 'Sales', icon: 'receipt-text-outline' },
  { label: 'Receive', icon: 'qrcode' },
  { label: 'Settle', icon: 'bank-outline' },
  { label: 'More', icon: 'view-grid-outline' },
];

// The cases are built from the items themselves, so the raised middle tab, index 2, is tapped like
// the flat ones.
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

it('writes every label at 12 px or more and never cuts it', () => {
  render(<SvBottomNav items={items} selected={1} onTap={jest.fn()} />);
  for (const { label } of items) {
    const text = screen.getByText(label);
    expect(Number(StyleSheet.flatten(text.props.style).fontSize)).toBeGreaterThanOrEqual(12);
    expect(text.props.numberOfLines).toBeUndefined();
  }
});

// Five items in 412 get cells of 82.4, above the 64 a label needs at the normal text size; in 206
// they get 41.2, which is too narrow.
it.each`
  width  | labels
  ${412} | ${true}
  ${206} | ${false}
`('in a bar $width wide shows the labels: $labels, and names every tab either way', ({ width, labels }) => {
  render(<SvBottomNav items={items} selected={0} onTap={jest.fn()} />);
  // the bar's own layout, reached from a tab inside it
  fireEvent(screen.getByRole('tab', { name: 'Sales' }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 64 } } });
  expect(screen.queryByText('Home') !== null).toBe(labels);
  for (const { label } of items) expect(screen.getByRole('tab', { name: label })).toBeTruthy();
});
