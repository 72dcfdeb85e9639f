// Pure layout rules shared by the screens: sideways rows and grid rows.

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
