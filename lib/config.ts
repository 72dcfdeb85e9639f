import Constants from 'expo-constants';

type Extra = { apiBaseUrl?: unknown; defaultApiBaseUrl?: unknown };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function baseUrlFrom(extra: Extra | undefined): string {
  const configured = text(extra?.apiBaseUrl) || text(extra?.defaultApiBaseUrl);
  return configured.replace(/\/+$/, '');
}

const extra = Constants.expoConfig?.extra as Extra | undefined;

/** The service's base address, without trailing slashes; fixed for the run. */
export const API_BASE_URL = baseUrlFrom(extra);
