/*
 * Runs useScrollRegion as a rendered hook, feeds it made-up region and content heights through its
 * two callbacks, and compares the focus props that come out. The table checks a single measurement
 * per platform and size; the last test measures twice on the same hook.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform, type LayoutChangeEvent } from 'react-native';

import { useScrollRegion } from './scroll_region';

const laidOut = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 206, height } } }) as LayoutChangeEvent;

// Puts Platform.OS back after the replaceProperty calls below.
afterEach(() => jest.restoreAllMocks());

describe('a scrolling body as a keyboard reaches it', () => {
  // The 401 row pins the one point of slack: 401 > 400 + 1 is false, so that body adds no stop.
  it.each`
    os           | content | focus
    ${'web'}     | ${900}  | ${{ tabIndex: 0, role: 'region', 'aria-label': 'Paid' }}
    ${'web'}     | ${401}  | ${{}}
    ${'web'}     | ${300}  | ${{}}
    ${'android'} | ${900}  | ${{}}
  `('on $os, with content $content points tall in a 400 point region: $focus', ({ os, content, focus }) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { result } = renderHook(() => useScrollRegion('Paid'));
    act(() => {
      result.current.onLayout(laidOut(400));
      result.current.onContentSizeChange(206, content);
    });
    expect(result.current.focus).toEqual(focus);
  });

  it('stops being a Tab stop once its content fits again', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { result } = renderHook(() => useScrollRegion('Receive payment'));
    act(() => {
      result.current.onLayout(laidOut(400));
      result.current.onContentSizeChange(206, 700);
    });
    expect(result.current.focus.tabIndex).toBe(0);
    // Only the region grows here: 700 > 801 is false.
    act(() => result.current.onLayout(laidOut(800)));
    expect(result.current.focus).toEqual({});
  });
});
