import { useState } from 'react';
import { Platform, type LayoutChangeEvent } from 'react-native';

type ScrollRegion = {
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  /** on the web, while the content is taller than the region: a Tab stop named by the page */
  focus: { tabIndex?: 0; role?: 'region'; 'aria-label'?: string };
};

/**
 * A scrolling body a keyboard can scroll on the web: while its content overflows it is a Tab stop
 * of its own (its arrow keys then scroll it), whether or not anything inside it takes focus. A
 * body that fits adds no stop.
 */
export function useScrollRegion(name: string): ScrollRegion {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const overflows = Platform.OS === 'web' && content > viewport + 1;
  return {
    onLayout: (event) => setViewport(event.nativeEvent.layout.height),
    onContentSizeChange: (_width, height) => setContent(height),
    focus: overflows ? { tabIndex: 0, role: 'region', 'aria-label': name } : {},
  };
}
