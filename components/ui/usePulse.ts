import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/**
 * A scale that breathes between 1 and `peak` (each way over `duration` ms) while `active`, and
 * rests at 1 otherwise.
 */
export function usePulse(active: boolean, peak: number, duration: number): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!active) {
      pulse.stopAnimation();
      pulse.setValue(1);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: peak, duration, useNativeDriver: true }),
        Animated.timing(pulse, { toValue: 1, duration, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      pulse.setValue(1);
    };
  }, [active, peak, duration, pulse]);
  return pulse;
}
