/*
 * Renders SvField alone and finds it by its accessibility label, checking the edit callback, the
 * read-only state and the hint standing in for a missing label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SvField } from './SvField';

it('hands every edit to its change action', () => {
  const change = jest.fn();
  render(<SvField value="" onChangeText={change} label="Phone number" hint="0712 345 678" keyboard="phone" />);
  fireEvent.changeText(screen.getByLabelText('Phone number'), '0712');
  // The field is controlled and its value stays empty here, so only the callback's argument shows
  // the edit.
  expect(change).toHaveBeenCalledWith('0712');
});

it('read-only shows its text as read-only, not as a disabled control', () => {
  render(<SvField value="Green Basket Market" label="Business name" readOnly />);
  const field = screen.getByLabelText('Business name');
  expect(field).toHaveDisplayValue('Green Basket Market');
  expect(field.props.readOnly).toBe(true);
  expect(field).not.toBeDisabled();
});

it('reads its hint when it has no label', () => {
  render(<SvField value="" hint="Search items" />);
  expect(screen.getByLabelText('Search items')).toBeTruthy();
});
