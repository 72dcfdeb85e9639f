import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { fitScale, MIN_FIT_SCALE } from './fitScale';
import type { FitTextProps } from './FitText';

const DEFAULT_FONT_SIZE = 14;
const STEP = 0.05;

/**
 * A label held to its lines that shrinks its text to fit instead of cutting it. The browser has
 * no fitting of its own: the text is drawn at its set size, measured, and drawn again smaller
 * while it overflows; a new text or window size measures afresh. One line is measured once; a
 * text of several lines steps down until it fits.
 */
export function FitText({
  minimumFontScale = MIN_FIT_SCALE,
  numberOfLines = 1,
  style,
  ...rest
}: FitTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const { width } = useWindowDimensions();
  const text = typeof rest.children === 'string' ? rest.children : String(rest.children ?? '');
  const key = `${width}:${minimumFontScale}:${numberOfLines}:${text}`;
  const [fit, setFit] = useState({ key: '', scale: 1, done: false });
  const current = fit.key === key ? fit : { key, scale: 1, done: false };

  useLayoutEffect(() => {
    const node = ref.current;
    if (current.done || !node) return;
    if (numberOfLines === 1) {
      const range = document.createRange();
      range.selectNodeContents(node);
      const width = range.getBoundingClientRect().width / current.scale;
      setFit({ key, scale: fitScale(width, node.clientWidth, minimumFontScale), done: true });
      return;
    }
    const overflows = node.scrollHeight > node.clientHeight + 1;
    const smaller = Math.max(minimumFontScale, Math.round((current.scale - STEP) * 100) / 100);
    setFit(
      overflows && smaller < current.scale
        ? { key, scale: smaller, done: false }
        : { key, scale: current.scale, done: true },
    );
  }, [current.done, current.scale, key, minimumFontScale, numberOfLines]);

  const size = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  return (
    <Text
      ref={ref as never}
      numberOfLines={numberOfLines}
      style={[style, current.scale < 1 ? { fontSize: size * current.scale } : null]}
      {...rest}
    />
  );
}
