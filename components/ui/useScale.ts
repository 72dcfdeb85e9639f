import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

const REFERENCE_WIDTH = 390;
const MIN_FACTOR = 0.85;
const MAX_FACTOR = 1.25;

export type Scale = {
  width: number;
  height: number;
  scale: (n: number) => number;
  scaleFont: (n: number) => number;
  wp: (p: number) => number;
  hp: (p: number) => number;
  isSmall: boolean;
  isMedium: boolean;
  isTablet: boolean;
};

/** Window-relative sizes for a window of the given size. */
export function scaleFor(width: number, height: number): Scale {
  const factor = Math.min(MAX_FACTOR, Math.max(MIN_FACTOR, width / REFERENCE_WIDTH));
  // Math.round rounds halves upwards.
  const scale = (n: number) => Math.round(n * factor);
  return {
    width,
    height,
    scale,
    scaleFont: scale,
    wp: (p: number) => (width * p) / 100,
    hp: (p: number) => (height * p) / 100,
    isSmall: width < 360,
    isMedium: width >= 360 && width < 480,
    isTablet: width >= 768,
  };
}

/** Sizes for the current window; the caller redraws when the window changes. */
export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  return useMemo(() => scaleFor(width, height), [width, height]);
}
