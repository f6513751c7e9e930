import { fireEvent, render, screen } from '@testing-library/react-native';
import { EyeToggle } from './EyeToggle';

it.each`
  hidden   | label
  ${false} | ${'Hide balance'}
  ${true}  | ${'Show balance'}
`('reads "$label" when hidden is $hidden and runs its toggle', ({ hidden, label }) => {
  const toggle = jest.fn();
  render(<EyeToggle hidden={hidden} onToggle={toggle} />);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(toggle).toHaveBeenCalledTimes(1);
});
