/*
 * Runs the two-pane hook in a small page and watches two things: what it answers on each render,
 * and whether the shared column is claimed. The window is resized through the real Dimensions
 * module, and a hand-made navigation object moves the page in and out of view. Claims are counted,
 * so the last test lets two holders overlap.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { PageNavigationContext, type PageNavigation } from './a11y/page_navigation';
import { WideColumn, WideColumnContext, useTwoPanes } from './wide_screen';

const size = (width: number, height: number) => ({ width, height, scale: 2, fontScale: 1 });
/**
 * Setting Dimensions notifies the mounted hooks, so it runs inside act to let the redraw and its
 * effects finish.
 */
const resize = (width: number, height: number) => act(() => Dimensions.set({ window: size(width, height), screen: size(width, height) }));

// A page whose navigator says when it comes into view and leaves it.
function page(focused: boolean) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let inView = focused;
  const navigation: PageNavigation = {
    isFocused: () => inView,
    addListener: (event, listener) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    canGoBack: () => true,
    goBack: () => undefined,
  };
  const move = (event: 'focus' | 'blur') =>
    act(() => {
      // The flag changes before the listeners run, so one that asks isFocused gets the new answer.
      inView = event === 'focus';
      listeners[event].forEach((listener) => listener());
    });
  return { navigation, move };
}

const drawn: boolean[] = [];
function TwoPaned() {
  // Records each render's answer; the last entry is the current one.
  drawn.push(useTwoPanes());
  return null;
}

function renderPage(column: WideColumn, navigation: PageNavigation | null) {
  return render(
    <WideColumnContext.Provider value={column}>
      <PageNavigationContext.Provider value={navigation}>
        <TwoPaned />
      </PageNavigationContext.Provider>
    </WideColumnContext.Provider>,
  );
}

beforeEach(() => {
  // Emptied in place, since the component pushes to this same array.
  drawn.length = 0;
});
// The window size is shared by the whole file, so each test hands back a phone-sized one.
afterEach(() => resize(412, 915));

describe('two panes', () => {
  // 599 and 600 pin the threshold, which is itself wide enough.
  it.each([
    [599, 900, false],
    [600, 900, true],
    [1024, 768, true],
  ])('at a window %i dp wide (%i high): two panes %s', (width, height, two) => {
    resize(width, height);
    const column = new WideColumn();
    // Without a navigator the page counts as in view, so width alone decides.
    renderPage(column, null);
    expect(drawn.at(-1)).toBe(two);
    expect(column.claimed()).toBe(two);
  });

  it('claim the wide column only while their page is in view and the window wide, and give it back when gone', () => {
    resize(1024, 768);
    const column = new WideColumn();
    const { navigation, move } = page(true);
    const view = renderPage(column, navigation);
    expect(column.claimed()).toBe(true);
    move('blur');
    expect(column.claimed()).toBe(false);
    move('focus');
    expect(column.claimed()).toBe(true);
    resize(412, 915);
    expect(drawn.at(-1)).toBe(false);
    expect(column.claimed()).toBe(false);
    resize(1024, 768);
    expect(column.claimed()).toBe(true);
    view.unmount();
    expect(column.claimed()).toBe(false);
  });

  it('leave the column to the other page in view when one of two gives it back', () => {
    resize(1024, 768);
    const column = new WideColumn();
    const heard = jest.fn();
    column.subscribe(heard);
    const release = column.claim();
    const other = renderPage(column, null);
    release();
    // The second call must not count: with two claims held, the first release leaves one, and
    // another decrement would take the column from the page still showing.
    release();
    expect(column.claimed()).toBe(true);
    other.unmount();
    expect(column.claimed()).toBe(false);
    // told only when the answer changes
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
