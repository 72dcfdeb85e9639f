// Address parts built from text alone: no configuration, no platform module, so that plain Node
// (the bench, the tools) loads it as the app does. The parts bound to the configured server are
// in `address.ts`.

/** Text with every lone UTF-16 surrogate replaced by U+FFFD, so that encoding it cannot throw. */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );
}

/** Any text encoded for a query value or an address part; never throws. */
export function encodeText(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/**
 * A server id as exactly one path segment: "/", "?", "#", "%" are encoded and the dots too, so
 * that "." and ".." cannot climb the path.
 */
export function pathSegment(id: string | number): string {
  return encodeText(String(id)).replace(/\./g, '%2E');
}
