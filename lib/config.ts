import Constants from 'expo-constants';

/** The service's own address, used when the build configuration names none. */
export const SERVICE_BASE_URL = 'https://kelmor.app';

type Extra = { apiBaseUrl?: unknown; defaultApiBaseUrl?: unknown };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function baseUrlFrom(extra: Extra | undefined): string {
  const configured = text(extra?.apiBaseUrl) || text(extra?.defaultApiBaseUrl) || SERVICE_BASE_URL;
  return configured.replace(/\/+$/, '');
}

const configExtra: unknown = Constants.expoConfig?.extra;
const extra: Extra | undefined =
  configExtra !== null && typeof configExtra === 'object' ? configExtra : undefined;

/** The service's base address, without trailing slashes; fixed for the run. */
export const API_BASE_URL = baseUrlFrom(extra);
