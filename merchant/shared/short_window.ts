import { useWindowDimensions } from 'react-native';

// Below this height, counted in the text's own points (a page zoomed to 200 %, large text), a
// pinned bottom area leaves too little room for what a screen says it did.
const SHORT_HEIGHT = 600;

export function useShortWindow(): boolean {
  const { height, fontScale } = useWindowDimensions();
  return height / fontScale < SHORT_HEIGHT;
}
