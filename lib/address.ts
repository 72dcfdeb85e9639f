import { wellFormed } from './addressText';
import { API_BASE_URL } from './config';

// Addresses on the configured server. The text helpers that need no configuration are in
// `addressText.ts`.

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
