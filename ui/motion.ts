import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { useSvCalm } from './theme';

/** Timings and curves of the kit's animations. */
export const svMotion = {
  duration: 240,
  pressDuration: 120,
  easeOut: Easing.out(Easing.cubic),
  easeOutBack: Easing.bezier(0.34, 1.56, 0.64, 1),
} as const;

type Glide = {
  to: number;
  calm: boolean;
  duration?: number;
  easing?: (t: number) => number;
};

/**
 * Moves a value to `to`: animated, or at once when reduce motion is on. The kit's
 * animations are short and several drive colours and sizes, which only the JS
 * driver can; it is also the one the web has.
 */
export function glide(
  value: Animated.Value,
  { to, calm, duration = svMotion.duration, easing = svMotion.easeOut }: Glide,
  done?: () => void,
) {
  value.stopAnimation();
  if (calm) {
    value.setValue(to);
    done?.();
    return;
  }
  Animated.timing(value, { toValue: to, duration, easing, useNativeDriver: false }).start(({ finished }) => {
    if (finished) done?.();
  });
}

/** A value that follows `target`, gliding on every change after the first frame. */
export function useGlide(target: number, easing: (t: number) => number = svMotion.easeOut): Animated.Value {
  const calm = useSvCalm();
  const value = useRef(new Animated.Value(target)).current;
  const last = useRef(target);
  useEffect(() => {
    if (last.current === target) return;
    last.current = target;
    glide(value, { to: target, calm, easing });
  }, [target, calm, easing, value]);
  return value;
}
