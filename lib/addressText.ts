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
 * Whether a server id may join a path: a text or a finite number, but never "", "." or "..".
 * No encoding saves those three: URL parsers (WHATWG URL in browsers and Node, OkHttp under
 * React Native's fetch on Android) read "%2E" and "%2E%2E" as dot segments too, so such an id
 * would drop out of the path or climb one step up it. A record with one counts as having no id.
 */
export function isPathId(id: unknown): id is string | number {
  if (typeof id === 'number') return Number.isFinite(id);
  return typeof id === 'string' && id !== '' && id !== '.' && id !== '..';
}

/** A server id as exactly one path segment ("/", "?", "#", "%" and the dots encoded). */
function pathSegment(id: string | number): string {
  return encodeText(String(id)).replace(/\./g, '%2E');
}

/**
 * A path with server ids in it, each one path segment: idPath`/api/mobile/cards/${cardId}`.
 * The fixed parts are kept as written. Undefined when any id may not join a path (see
 * `isPathId`): the caller then sends nothing and treats the record as one without an id.
 */
export function idPath(parts: TemplateStringsArray, ...ids: unknown[]): string | undefined {
  let path = parts[0];
  for (let i = 0; i < ids.length; i += 1) {
    const id = ids[i];
    if (!isPathId(id)) return undefined;
    path += pathSegment(id) + parts[i + 1];
  }
  return path;
}
