/*
 * Tests how SvMoney splits a sum into prefix and figure and how both shrink together. Layout
 * events are faked for the outer box (the room) and for the hidden full-size copy (the natural
 * width), since the scale stays 1 until both widths are known.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SvMoney, fitScale } from './SvMoney';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } } });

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

it('draws a figure wider than its room smaller, prefix and figure alike, and never cuts it', () => {
  const text = 'KSh\u00a012,345,678.00';
  render(<SvMoney text={text} />);
  fireEvent(screen.getByLabelText(text), 'layout', layout(150));
  // the unseen copy at full size reports the width the figure would take
  const shown = screen.getByText('12,345,678.00');
  // The visible figure and the hidden copy hold the same text, so the copy is the match that is
  // not the shown one.
  const ruler = screen.getAllByText('12,345,678.00', { includeHiddenElements: true }).find((node) => node !== shown);
  fireEvent(ruler!, 'layout', layout(250));
  // 150 of room over 250 of natural width is 0.6, so the figure drops from 32 to 19.2.
  expect(screen.getByText('12,345,678.00')).toHaveStyle({ fontSize: 32 * 0.6 });
  expect(screen.getByText('KSh')).toHaveStyle({ fontSize: 16 * 0.6 });
  expect(screen.getByText('12,345,678.00').props.numberOfLines).toBeUndefined();
});

// A zero on either side means not measured yet and keeps full size; 100 / 400 would be 0.25 but
// stops at 0.5.
it.each`
  natural | room   | scale
  ${100}  | ${120} | ${1}
  ${120}  | ${120} | ${1}
  ${200}  | ${150} | ${0.75}
  ${400}  | ${100} | ${0.5}
  ${0}    | ${100} | ${1}
  ${100}  | ${0}   | ${1}
`('a figure $natural wide in $room of room is drawn at $scale of its size', ({ natural, room, scale }) => {
  expect(fitScale(natural, room)).toBe(scale);
});
