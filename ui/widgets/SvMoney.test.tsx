import { fireEvent, render, screen } from '@testing-library/react-native';
import { SvMoney, fadeTail } from './SvMoney';

it('draws the "KSh " prefix small and the figure large', () => {
  render(<SvMoney text={'KSh\u00a01,250.00'} />);
  expect(screen.getByText('KSh')).toHaveStyle({ fontSize: 16, letterSpacing: 0.6 });
  expect(screen.getByText('1,250.00')).toHaveStyle({ fontSize: 32, fontFamily: 'Manrope_800ExtraBold' });
});

it('draws a text without the prefix large as a whole', () => {
  render(<SvMoney text="—" />);
  expect(screen.getByText('—')).toHaveStyle({ fontSize: 32 });
  expect(screen.queryByText('KSh')).toBeNull();
});

it('fades the figure out at the edge once it is wider than its box', () => {
  render(<SvMoney text={'KSh\u00a012,345,678.00'} />);
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } } });
  fireEvent(screen.getByLabelText('KSh\u00a012,345,678.00'), 'layout', layout(150));
  fireEvent(screen.getByText('KSh'), 'layout', layout(40));
  expect(screen.getByText('12,345,678.00')).toBeTruthy();
  fireEvent(screen.getByText('12,345,678.00'), 'layout', layout(220));
  expect(screen.getByText('1')).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
  expect(screen.getAllByText('0').at(-1)).toHaveStyle({ color: 'rgba(255, 255, 255, 0)' });
});

describe('fadeTail', () => {
  it('leaves a figure that fits alone', () => {
    expect(fadeTail('1,250.00', 100, 120)).toBeNull();
  });

  it('fades the characters before the edge and hides those after it', () => {
    const alphas = fadeTail('1234567890', 100, 50)!;
    expect(alphas).toEqual([1, 0.8, 0.55, 0.3, 0.1, 0, 0, 0, 0, 0]);
  });
});
