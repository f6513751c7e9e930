/*
 * Checks that a section title is exposed as a header and that its action, when given, is a button
 * that runs once per tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SectionHead } from './SectionHead';

it('runs its action when the action text is tapped', () => {
  const all = jest.fn();
  render(<SectionHead title="Latest payments" action={{ label: 'See all', onPress: all }} />);
  expect(screen.getByRole('header', { name: 'Latest payments' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'See all' }));
  expect(all).toHaveBeenCalledTimes(1);
});

// Without an action the pressable is left out altogether, not drawn as disabled.
it('without an action shows only the title', () => {
  render(<SectionHead title="Stores" />);
  expect(screen.queryByRole('button')).toBeNull();
});
