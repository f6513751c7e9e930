// The kit's drawings that need react-native-svg, in one file of their own that loads with the
// first one shown (drawn.tsx): the sign-in draws none.
export { Weave } from './Weave';
export { QrSymbol } from './QrSymbol';
