import { locale, t } from '../../../lib/i18n';

// The app's own version figures as the profile shows them.

export const DEFAULT_APP_VERSION = '1.1.0';
export const DEFAULT_BUILD_CODE = 5;

export type AppConfig =
  | {
      version?: unknown;
      android?: { versionCode?: unknown } | null;
      extra?: { lastUpdateFormatted?: unknown } | null;
    }
  | null
  | undefined;

export function appVersionOf(config: AppConfig): string {
  const version = config?.version;
  return typeof version === 'string' && version ? version : DEFAULT_APP_VERSION;
}

export function buildCodeOf(config: AppConfig): number {
  const code = config?.android?.versionCode;
  return typeof code === 'number' && Number.isFinite(code) && code !== 0
    ? code
    : DEFAULT_BUILD_CODE;
}

export function shortUpdateIdOf(updateId: string | null | undefined): string {
  return updateId ? updateId.slice(0, 8) : 'embedded';
}

/** Two-digit hour and minute in the interface's locale. */
export function clockText(time: Date): string {
  return new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' }).format(time);
}

/** When the running update was made, else the build's own text, else a fixed one. */
export function lastUpdateTextOf(createdAt: Date | null | undefined, config: AppConfig): string {
  if (createdAt instanceof Date && Number.isFinite(createdAt.getTime())) {
    const date = new Intl.DateTimeFormat(locale, {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    }).format(createdAt);
    return `${date} — ${clockText(createdAt)} (OTA)`;
  }
  const formatted = config?.extra?.lastUpdateFormatted;
  return typeof formatted === 'string' && formatted ? formatted : t('profile.k718');
}
