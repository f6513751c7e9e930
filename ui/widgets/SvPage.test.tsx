/*
 * Exercises SvPage around the on-screen keyboard: where its bottom area or foot stands, when the
 * body scrolls, and how the focused field is brought into view. Keyboard events are emitted on the
 * device emitter, and layout and scroll events are fired by hand, because the test renderer
 * measures nothing. The results are read back from the styles of the rendered host views and from
 * a spied scrollTo.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, ScrollView, StyleSheet, TextInput, type HostInstance } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { PrimaryButton } from './PrimaryButton';
import { SvField } from './SvField';
import { SvPage } from './SvPage';

// A phone with a 48 dp navigation bar; Android reports the keyboard's height over it.
const insets = { top: 24, right: 0, bottom: 48, left: 0 };
const KEYBOARD = 280;

/**
 * Emitted inside act so that the state updates the listeners make are rendered before the next
 * expectation.
 */
function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', height: number) {
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, width: 360, screenX: 0, screenY: 800 - height },
      duration: 0,
      easing: 'keyboard',
    });
  });
}
const showKeyboard = (height = KEYBOARD) => keyboard('keyboardDidShow', height);
const hideKeyboard = () => keyboard('keyboardDidHide', 0);

type Element = ReturnType<typeof screen.getByText>;

// the nearest view around the element that pads its bottom
function paddedAround(element: Element): number | undefined {
  // Only host nodes, whose type is a string, are read, so a style passed to a component is not
  // mistaken for one that is drawn. The walk begins at the element itself and stops at the first
  // numeric paddingBottom.
  for (let node: Element | null = element; node; node = node.parent) {
    const padding = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style)?.paddingBottom : undefined;
    if (typeof padding === 'number') return padding;
  }
  return undefined;
}

function page(props: { scrolls?: boolean | 'inside'; bottom?: boolean }) {
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <SvPage
        title="Invite team member"
        scrolls={props.scrolls}
        bottom={props.bottom === false ? undefined : <PrimaryButton label="Send invite" />}
      >
        <SvField value="" label="Phone number" keyboard="phone" />
      </SvPage>
    </SafeAreaInsetsContext.Provider>,
  );
}

const bottomPadding = () => paddedAround(screen.getByRole('button', { name: 'Send invite' }));

// Keyboard visibility is kept outside the rendered tree, so a keyboard left up by one test would
// still be up for the next page.
afterEach(hideKeyboard);

describe.each([
  ['a scrolling body', true],
  ['a fixed body', false],
  ['a body with its own scroller', 'inside' as const],
])('SvPage with %s', (_body, scrolls) => {
  it('stands its bottom area above the keyboard, over the navigation bar, and sets it down again', () => {
    page({ scrolls });
    // 16 of padding plus the 48 inset is 64. The 280 keyboard is added on top of the inset, not in
    // place of it, making 344.
    expect(bottomPadding()).toBe(16 + 48);
    showKeyboard();
    expect(bottomPadding()).toBe(16 + 48 + KEYBOARD);
    // A second show event with no hide between, as when the keyboard grows: the new height
    // replaces the old one, giving 384 rather than a sum of both.
    showKeyboard(KEYBOARD + 40);
    expect(bottomPadding()).toBe(16 + 48 + KEYBOARD + 40);
    hideKeyboard();
    expect(bottomPadding()).toBe(16 + 48);
  });
});

// whether a view around the element cuts what overflows it
function cutAround(element: Element): boolean {
  for (let node: Element | null = element.parent; node; node = node.parent) {
    if (typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.overflow === 'hidden') return true;
  }
  return false;
}

// what does not fit above a pinned button must be reachable, never drawn under it
it.each([
  ['a fixed body scrolls when its content is taller than the room', false, 1, false],
  ['a body with its own scroller is given the room as it is, cut at the bottom area', 'inside' as const, 0, true],
])('%s', (_case, scrolls, scrollers, cut) => {
  page({ scrolls });
  // A fixed body still has one ScrollView around it, while "inside" adds none, so the content's
  // own scroller is not nested in another.
  expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(scrollers);
  expect(cutAround(screen.getByLabelText('Phone number'))).toBe(cut);
});

it('without a bottom area gives up as much at its foot', () => {
  page({ bottom: false });
  // Looked up again on each call, since the style changes with every keyboard event.
  const foot = () => StyleSheet.flatten(lastChildStyle());
  expect(foot()).toEqual({ height: 48 });
  showKeyboard();
  expect(foot()).toEqual({ height: 48 + KEYBOARD });
  hideKeyboard();
  expect(foot()).toEqual({ height: 48 });
});

it('opens above a keyboard that is already up, as on a page pushed while typing', () => {
  // Shown before the page is rendered, so the page gets no event for it and has to start from the
  // keyboard's current state.
  showKeyboard();
  expect(Keyboard.isVisible()).toBe(true);
  page({ scrolls: true });
  expect(bottomPadding()).toBe(16 + 48 + KEYBOARD);
});

describe('the field being typed in', () => {
  const VIEWPORT = 300;
  const scrollTo = jest.fn();

  // the focused field at `top` in the body's content, 54 high
  function focusFieldAt(top: number) {
    // Stands in for the native input: it calls back at once with a fixed position in the content,
    // whatever view it is measured against.
    const field = { measureLayout: (_to: unknown, found: (x: number, y: number, w: number, h: number) => void) => found(0, top, 320, 54) };
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as unknown as HostInstance);
  }

  function laidOut(viewport: number, offset = 0) {
    const body = screen.getByLabelText('Phone number');
    // The scroll offset is reported first, because the layout event is what prompts the check and
    // the offset must be known by then.
    fireEvent.scroll(body, { nativeEvent: { contentOffset: { x: 0, y: offset } } });
    fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: viewport } } });
  }

  beforeEach(() => {
    scrollTo.mockClear();
    page({ scrolls: true });
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(scrollTo);
  });
  afterEach(() => jest.restoreAllMocks());

  // The target is an absolute offset with 16 to spare. A field at 400 ends at 454, so 470 - 300 =
  // 170, whether the body was at 0 or 50. A field at 40 above an offset of 200 goes to 24.
  it.each([
    ['below the shortened body', 400, 0, 400 + 54 + 16 - VIEWPORT],
    ['below it, the body already scrolled a little', 400, 50, 400 + 54 + 16 - VIEWPORT],
    ['scrolled above it', 40, 200, 40 - 16],
  ])('is scrolled into view when it lies %s', (_where, top, offset, to) => {
    focusFieldAt(top);
    showKeyboard();
    laidOut(VIEWPORT, offset);
    expect(scrollTo).toHaveBeenCalledWith({ y: to, animated: true });
  });

  // The first field ends at 154, inside the 300 viewport. The second lies below it but must not
  // move the body, as no keyboard is up.
  it.each([
    ['already in view', 100, true],
    ['in view once the keyboard is down', 400, false],
  ])('stays where it is when %s', (_case, top, keyboardUp) => {
    focusFieldAt(top);
    if (keyboardUp) showKeyboard();
    laidOut(VIEWPORT);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('asks for no focused field while no keyboard is up, as in a browser, whose TextInput.State has none to give', () => {
    const asked = jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockImplementation(() => {
      throw new TypeError('TextInput.State.currentlyFocusedInput is not a function');
    });
    expect(() => laidOut(VIEWPORT)).not.toThrow();
    expect(asked).not.toHaveBeenCalled();
  });
});

function lastChildStyle() {
  const root = screen.toJSON();
  if (!root || Array.isArray(root) || !root.children) throw new Error('no page');
  // The foot is expected to be the last child of the page's single root view.
  const last = root.children[root.children.length - 1];
  if (typeof last === 'string') throw new Error('no foot');
  return last.props.style;
}

it('wraps a long title whole in a bar that grows with it', () => {
  page({});
  const title = screen.getByText('Invite team member');
  expect(title.props.numberOfLines).toBeUndefined();
  let bar: Element | null = title.parent;
  // Climbs to the nearest row, taken to be the title bar. If there is none, bar ends as null and
  // the minHeight check fails.
  while (bar && StyleSheet.flatten(bar.props.style)?.flexDirection !== 'row') bar = bar.parent;
  expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({ minHeight: 56 });
  expect(StyleSheet.flatten(bar?.props.style).height).toBeUndefined();
});
