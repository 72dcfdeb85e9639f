// Pure layout rules shared by the screens: sideways rows, grid rows and mixed-direction lines.

export type SidewaysMetrics = { content: number; viewport: number };

/**
 * The scroll offset a sideways row should stand at, or null to leave it where it is.
 * Left to right, the row opens at offset 0 by itself. Right to left, the row is laid out from
 * its right end, so it first opens scrolled fully to the end; after a size change (a pill turns
 * bold, the window turns) it keeps the same distance from its end, so the pills in view stay.
 */
export function sidewaysOffset(
  rtl: boolean,
  next: SidewaysMetrics,
  previous?: SidewaysMetrics & { offset: number },
): number | null {
  if (!rtl) return null;
  const end = Math.max(0, next.content - next.viewport);
  if (!previous) return end;
  const fromEnd = Math.max(0, previous.content - previous.viewport - previous.offset);
  return Math.min(end, Math.max(0, end - fromEnd));
}

/**
 * The items of a grid of `columns` columns, padded with nulls so the last row is full and its
 * items keep the width of the others instead of stretching across the empty cells.
 */
export function fillColumns<T>(items: readonly T[], columns: number): (T | null)[] {
  const cols = Math.max(1, Math.floor(columns));
  const missing = (cols - (items.length % cols)) % cols;
  return [...items, ...Array<null>(missing).fill(null)];
}

const RTL_CHAR = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const LTR_CHAR = /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF]/;
const RLM = '\u200F';
const LRM = '\u200E';

/** The reading direction a renderer picks for a line from its first strong letter, if any. */
export function firstStrongDirection(text: string): 'rtl' | 'ltr' | null {
  for (const char of text) {
    if (RTL_CHAR.test(char)) return 'rtl';
    if (LTR_CHAR.test(char)) return 'ltr';
  }
  return null;
}

/**
 * A line laid out in the direction of the interface: a line whose first letter is of the other
 * direction ("© Kelmor Smart. جميع الحقوق محفوظة.") gets a leading direction mark, so its
 * punctuation lands at the right end. Other lines are returned unchanged.
 */
export function inUiDirection(text: string, rtl: boolean): string {
  const first = firstStrongDirection(text);
  if (first === null || first === (rtl ? 'rtl' : 'ltr')) return text;
  return (rtl ? RLM : LRM) + text;
}
