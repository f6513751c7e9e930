/*
 * Checks the size SvFigure draws at for a given room, by faking the layout event its box would
 * receive and reading the text's font size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SvFigure, figureWidth } from './SvFigure';

const TEXT = 'KSh\u00a0180.00';
const FULL = 32;

// the room the figure is laid out in, as its box reports it
function laidOut(width: number) {
  render(<SvFigure text={TEXT} />);
  const text = screen.getByText(TEXT);
  fireEvent(text.parent!.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } } });
  return screen.getByText(TEXT);
}

// The rooms come from figureWidth alone, so these sizes hold at a font scale of 1. At a third of
// the width the scale stops at 0.5, giving 16.
it.each([
  ['wider than the figure', figureWidth(TEXT, FULL) + 40, FULL],
  ['exactly as wide', figureWidth(TEXT, FULL), FULL],
  ['three quarters of its width', figureWidth(TEXT, FULL) * 0.75, FULL * 0.75],
  ['a third of its width: no smaller than half size', figureWidth(TEXT, FULL) / 3, FULL / 2],
])('in a room %s the figure is drawn at its size', (_case, room, size) => {
  expect(laidOut(room)).toHaveStyle({ fontSize: size });
});

it('draws at full size before its room is known', () => {
  render(<SvFigure text={TEXT} />);
  expect(screen.getByText(TEXT)).toHaveStyle({ fontSize: FULL });
});
