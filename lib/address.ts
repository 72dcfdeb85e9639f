import { API_BASE_URL } from './config';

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

/**
 * A server-given path on the service: only text that begins with exactly one "/" is joined to
 * the base address; anything else (another host, a scheme, "//host") gives the base alone.
 */
export function serviceAddress(path: unknown, base: string = API_BASE_URL): string {
  return base + servicePath(path);
}

/** The part `serviceAddress` puts behind the base: the path it accepts, else the empty text. */
export function servicePath(path: unknown): string {
  if (typeof path !== 'string' || !/^\/(?![/\\])/.test(path) || /[\s\\]/.test(path)) return '';
  return wellFormed(path);
}
