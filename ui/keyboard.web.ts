/** On the web the browser shrinks the viewport for the keyboard itself: a page gives up nothing. */
export function useKeyboardLift(): number {
  return 0;
}
