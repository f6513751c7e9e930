/*
 * Tells an animated swap of the balance figure from an instant one by listing the labels of the
 * figures mounted after each change of props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { WalletFigure } from './WalletFigure';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The figure fading out is hidden from screen readers, so a plain query would miss it; it is
 * rendered first and so comes first in the list.
 */
const figures = () => screen.queryAllByLabelText(/^KSh/, { includeHiddenElements: true }).map((node) => node.props.accessibilityLabel);

it('hiding the balance slides the mask in over the fading figure', () => {
  const { rerender } = render(<WalletFigure text="KSh 1,250.00" hidden={false} />);
  rerender(<WalletFigure text="KSh 1,250.00" hidden />);
  expect(figures()).toEqual(['KSh 1,250.00', 'KSh\u00a0••••••']);
  // Runs the fade to its end, where its callback unmounts the leaving figure.
  act(() => jest.advanceTimersByTime(300));
  expect(figures()).toEqual(['KSh\u00a0••••••']);
});

it('a new amount while shown replaces the figure at once', () => {
  const { rerender } = render(<WalletFigure text="KSh 1,250.00" hidden={false} />);
  rerender(<WalletFigure text="KSh 2,000.00" hidden={false} />);
  expect(figures()).toEqual(['KSh 2,000.00']);
});

it('with reduced motion the figure swaps without animation', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  const { rerender } = render(<WalletFigure text="KSh 1,250.00" hidden={false} />);
  // Lets the mocked setting's promise resolve before the flag changes; hiding any sooner could
  // still take the animated path.
  await act(async () => undefined);
  rerender(<WalletFigure text="KSh 1,250.00" hidden />);
  expect(figures()).toEqual(['KSh\u00a0••••••']);
  rerender(<WalletFigure text="KSh 1,250.00" hidden={false} />);
  expect(figures()).toEqual(['KSh 1,250.00']);
});
