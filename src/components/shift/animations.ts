import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/**
 * A value that runs from 0 to 1 each time `visible` turns on, after `delay` ms. Animated runs in the
 * browser build too; the native driver is left off there, where it does not exist.
 */
export function useShowAnimation(visible: boolean, delay = 0, duration = 300): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) {
      value.setValue(0);
      return undefined;
    }
    const animation = Animated.timing(value, { toValue: 1, delay, duration, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [visible, delay, duration, value]);
  return value;
}

/** A zoom from 80 % to full size. */
export const zoomIn = (value: Animated.Value) => ({
  opacity: value,
  transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }],
});

/** A drop from 20 points above. */
export const slideInDown = (value: Animated.Value) => ({
  opacity: value,
  transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] }) }],
});
