import { render, screen } from '@testing-library/react-native';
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
