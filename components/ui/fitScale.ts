/** The smallest share of its set size a fitted one-line label may shrink to. */
export const MIN_FIT_SCALE = 0.6;

/**
 * The share of its set font size at which a one-line text of `textWidth` (drawn at the set size)
 * fits `boxWidth`: 1 when it fits already, else the largest hundredth that fits, never below
 * `minScale`. A small allowance covers glyphs that do not shrink in exact proportion.
 */
export function fitScale(textWidth: number, boxWidth: number, minScale = MIN_FIT_SCALE): number {
  if (!(textWidth > 0) || !(boxWidth > 0) || textWidth <= boxWidth) return 1;
  const share = Math.floor((boxWidth / (textWidth * 1.03)) * 100) / 100;
  return Math.min(1, Math.max(minScale, share));
}
