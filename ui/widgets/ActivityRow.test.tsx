/*
 * Renders the row and checks the one label a pressable row reads out, and that its lines are
 * neither cut nor kept from wrapping. A row becomes a button only when it has an onPress, so the
 * label cases pass one and the layout case goes without.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ActivityRow } from './ActivityRow';

it.each`
  case                                   | amount       | heard                           | pending  | label
  ${'the amount shown, read as shown'}   | ${'+ 25.00'} | ${undefined}                    | ${false} | ${'Baraka, 15:00, + 25.00'}
  ${'the amount read with its currency'} | ${'+ 25.00'} | ${{ amount: '+ KSh 25.00' }}    | ${true}  | ${'Baraka, 15:00, + KSh 25.00, Pending'}
  ${'no amount: no empty part'}          | ${''}        | ${{ title: 'Refund KSh 2.00' }} | ${false} | ${'Refund KSh 2.00, 15:00'}
`('reads $case', ({ amount, heard, pending, label }) => {
  render(
    <ActivityRow
      icon="arrow-down"
      title={heard?.title ? 'Refund 2.00' : 'Baraka'}
      subtitle="15:00"
      amount={amount}
      heard={heard}
      pending={pending}
      onPress={() => undefined}
    />,
  );
  expect(screen.getByRole('button').props.accessibilityLabel).toBe(label);
});

it('cuts none of its lines, and lets the amount go under the texts where the row is narrow', () => {
  const texts = ['Refund to Wanjiku Kamau of Westlands', '15:00 · SVL123456 · Counter 2', '- 1,250.00', 'Balance 23,630.00'];
  render(<ActivityRow icon="arrow-up" title={texts[0]!} subtitle={texts[1]!} amount={texts[2]!} detail={texts[3]} />);
  for (const text of texts) expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
  // Climbs from the title to the nearest ancestor laid out in a row. The texts column it passes
  // sets no flexDirection, so it is skipped. With no match the loop ends on null and the
  // expectation below fails.
  let row = screen.getByText(texts[0]!).parent;
  while (row && StyleSheet.flatten(row.props.style)?.flexDirection !== 'row') row = row.parent;
  expect(StyleSheet.flatten(row?.props.style)).toMatchObject({ flexWrap: 'wrap' });
});
