import { useEffect, useState } from 'react';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Android tells the keyboard's height over the system bars (its window inset less the navigation
// bar's) once it is up; iOS tells its whole height, from the bottom edge, before it moves.
const ios = Platform.OS === 'ios';
const [SHOWN, HIDDEN] = ios ? (['keyboardWillShow', 'keyboardWillHide'] as const) : (['keyboardDidShow', 'keyboardDidHide'] as const);

/** How far a keyboard of the reported height reaches above the page's bottom inset. */
export function keyboardLift(reported: number, bottomInset: number, os: typeof Platform.OS = Platform.OS): number {
  return Math.max(0, os === 'ios' ? reported - bottomInset : reported);
}

/**
 * What the soft keyboard covers of a full-screen page above its bottom inset, 0 while it is down.
 * Edge to edge, Android no longer shrinks the window for the keyboard: the page gives up this much
 * at its bottom itself.
 */
export function useKeyboardLift(): number {
  const { bottom } = useSafeAreaInsets();
  const [reported, setReported] = useState(() => Keyboard.metrics()?.height ?? 0);
  useEffect(() => {
    const move = (event: KeyboardEvent, height: number) => {
      // iOS animates the keyboard: the page moves with it (nothing on Android, which gives no duration)
      Keyboard.scheduleLayoutAnimation(event);
      setReported(height);
    };
    const shown = Keyboard.addListener(SHOWN, (event) => move(event, event.endCoordinates.height));
    const hidden = Keyboard.addListener(HIDDEN, (event) => move(event, 0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return keyboardLift(reported, bottom);
}
