import { API_BASE_URL } from '../../../lib/api';
import { versionAnswerFrom } from '../../../lib/schemas';
import { isWebAddress } from '../../../lib/cardLink';

// The installable-build check: is a newer Android build offered than the one running?

export type OfferedBuild = { version: string; code: number; url: string };

/**
 * "offer": a newer build at an address that may be opened. "refused": a newer build at an
 * address of another kind (another app, a script, a file), which is never opened. "none": no
 * newer build, or no answer.
 */
export type BuildCheck =
  { status: 'offer'; build: OfferedBuild } | { status: 'refused' } | { status: 'none' };

const NONE: BuildCheck = { status: 'none' };

function codeOf(value: number | string | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim()) return Number(value);
  return NaN;
}

/**
 * The address to open for an offered build: an http: or https: address with a host as it is, a
 * server-relative path joined to the base address; null for anything else.
 */
export function buildAddress(url: string, baseUrl: string = API_BASE_URL): string | null {
  const given: unknown = url;
  if (isWebAddress(given)) return given;
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//') || /\s/.test(url)) return null;
  return `${baseUrl}${url.startsWith('/') ? '' : '/'}${url}`;
}

/** What an answer offers over `buildCode`. */
export function offeredBuild(
  answer: unknown,
  buildCode: number,
  baseUrl: string = API_BASE_URL,
): BuildCheck {
  const read = versionAnswerFrom(answer);
  if (!read) return NONE;
  const code = codeOf(read.versionCode);
  if (!Number.isFinite(code) || code <= buildCode) return NONE;
  if (!read.apkUrl) return NONE;
  const url = buildAddress(read.apkUrl, baseUrl);
  if (url === null) return { status: 'refused' };
  const version = read.latestAppVersion === undefined ? '' : String(read.latestAppVersion);
  return { status: 'offer', build: { version, code, url } };
}

/** Asks the server, without a token; any failure counts as no offer. */
export async function fetchOfferedBuild(buildCode: number): Promise<BuildCheck> {
  try {
    const response = await fetch(`${API_BASE_URL}/api/mobile/version`);
    if (!response.ok) return NONE;
    return offeredBuild(await response.json(), buildCode);
  } catch (error) {
    console.warn('[Kelmor] Version check failed:', error);
    return NONE;
  }
}
