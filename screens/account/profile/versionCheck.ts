import { API_BASE_URL } from '../../../lib/api';

// The installable-build check: is a newer Android build offered than the one running?

export type OfferedBuild = { version: string; code: number; url: string };

function codeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim()) return Number(value);
  return NaN;
}

/**
 * Only a web address is handed to the system: https, or http when the server itself is
 * reached over http (a local stand-in). Anything else would open another app or a file.
 */
export function isOpenableBuildAddress(url: string, baseUrl: string = API_BASE_URL): boolean {
  if (/^https:\/\/[^\s/?#]+\S*$/i.test(url)) return true;
  return /^http:\/\//i.test(baseUrl) && /^http:\/\/[^\s/?#]+\S*$/i.test(url);
}

/** The build an answer offers over `buildCode`, or null. */
export function offeredBuild(
  answer: unknown,
  buildCode: number,
  baseUrl: string = API_BASE_URL,
): OfferedBuild | null {
  if (!answer || typeof answer !== 'object') return null;
  const { versionCode, latestAppVersion, apkUrl } = answer as Record<string, unknown>;
  const code = codeOf(versionCode);
  if (!Number.isFinite(code) || code <= buildCode) return null;
  if (apkUrl === undefined || apkUrl === null || apkUrl === '') return null;
  const url = String(apkUrl);
  if (!isOpenableBuildAddress(url, baseUrl)) return null;
  const version =
    latestAppVersion === undefined || latestAppVersion === null ? '' : String(latestAppVersion);
  return { version, code, url };
}

/** Asks the server, without a token; any failure counts as no offer. */
export async function fetchOfferedBuild(buildCode: number): Promise<OfferedBuild | null> {
  try {
    const response = await fetch(`${API_BASE_URL}/api/mobile/version`);
    if (!response.ok) return null;
    return offeredBuild(await response.json(), buildCode);
  } catch (error) {
    console.warn('[Kelmor] Version check failed:', error);
    return null;
  }
}
