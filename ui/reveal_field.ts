import { useRef, type RefObject } from 'react';
import {
  TextInput,
  type HostInstance,
  type ScrollView,
  type View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { svSpace } from '@/ui/theme';

/** Where a field lies in a scrolling body's content. */
export type FieldSpan = { top: number; height: number };

/**
 * The scroll offset that shows the whole field, with room around it, in a viewport of the given
 * height; none where it shows already. A field taller than the viewport shows from its top.
 */
export function revealOffset(field: FieldSpan, offset: number, viewport: number, room: number = svSpace.l): number | undefined {
  const showsTop = Math.max(0, field.top - room);
  const showsBottom = field.top + field.height + room - viewport;
  if (offset < showsBottom) return Math.min(showsBottom, showsTop);
  if (offset > showsTop) return showsTop;
  return undefined;
}

type Revealing = {
  /** the scrolling body, and the one view around its content that fields are measured in */
  ref: RefObject<ScrollView | null>;
  content: RefObject<View | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

/**
 * For a scrolling body that the keyboard shortens: once it is laid out shorter, the field being
 * typed in is scrolled back into view, as a window the system resized would have done.
 */
export function useRevealFocusedField(lifted: boolean): Revealing {
  const ref = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const offset = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };
  const onLayout = (event: LayoutChangeEvent) => {
    // only while the keyboard is up: react-native-web's TextInput.State has no
    // currentlyFocusedInput, and a browser never lifts a page for a keyboard
    if (!lifted || !content.current) return;
    const viewport = event.nativeEvent.layout.height;
    const field: HostInstance | null = TextInput.State.currentlyFocusedInput();
    if (!field) return;
    field.measureLayout(
      content.current,
      (_left, top, _width, height) => {
        const to = revealOffset({ top, height }, offset.current, viewport);
        if (to !== undefined) ref.current?.scrollTo({ y: to, animated: true });
      },
      // the field is not in this body (it is on another page of the stack)
      () => undefined,
    );
  };
  return { ref, content, onScroll, onLayout };
}
