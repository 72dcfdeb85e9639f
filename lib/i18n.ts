import ar, { type MessageTable } from '../locales/ar';
import en from '../locales/en';
import { reloadApp } from './reload';
import { getItem, setItem } from './secureStore';

export type Lang = 'ar' | 'en';

type Join<T> = {
  [N in keyof T & string]: `${N}.${keyof T[N] & string}`;
}[keyof T & string];

/** Every dotted key of the tables; an unknown key fails the typecheck. */
export type MessageKey = Join<MessageTable>;

export type MessageParams = Record<string, string | number | null | undefined>;

const LANG_KEY = 'kelmor_lang';

function readLang(): Lang {
  try {
    return getItem(LANG_KEY) === 'en' ? 'en' : 'ar';
  } catch {
    return 'ar';
  }
}

export const lang: Lang = readLang();
export const isRTL = lang === 'ar';
export const locale = isRTL ? 'ar-EG-u-nu-latn' : 'en-US';

export const rowDir = isRTL ? 'row-reverse' : 'row';
export const rowDirInverse = isRTL ? 'row' : 'row-reverse';
export const textStart = isRTL ? 'right' : 'left';
export const textEnd = isRTL ? 'left' : 'right';
export const alignStart = isRTL ? 'flex-end' : 'flex-start';
export const alignEnd = isRTL ? 'flex-start' : 'flex-end';
export const backIcon = isRTL ? 'arrow-forward' : 'arrow-back';
export const forwardIcon = isRTL ? 'chevron-back' : 'chevron-forward';
export const forwardArrow = isRTL ? 'arrow-back' : 'arrow-forward';

export function mStart(n: number): { marginRight: number } | { marginLeft: number } {
  return isRTL ? { marginRight: n } : { marginLeft: n };
}

export function mEnd(n: number): { marginRight: number } | { marginLeft: number } {
  return isRTL ? { marginLeft: n } : { marginRight: n };
}

export const messageTables: Readonly<Record<Lang, MessageTable>> = { ar, en };

function walk(table: unknown, key: string): string | undefined {
  let node: unknown = table;
  for (const segment of key.split('.')) {
    if (node === null || typeof node !== 'object' || !Object.hasOwn(node, segment)) {
      return undefined;
    }
    node = (node as Record<string, unknown>)[segment];
  }
  return typeof node === 'string' ? node : undefined;
}

function textOf(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? String(value) : value;
}

export function t(key: MessageKey, params?: MessageParams): string {
  let result = walk(messageTables[lang], key) ?? walk(messageTables.ar, key) ?? key;
  if (!params) return result;
  // One pass over the message: a value that itself holds "{name}" (a member's own text) is
  // inserted as it is, never filled in turn.
  return result.replace(/\{([^{}]+)\}/g, (slot, name: string) =>
    Object.hasOwn(params, name) ? textOf(params[name]) : slot,
  );
}

export function setLanguage(code: string): void {
  if (code === lang) return;
  try {
    setItem(LANG_KEY, code);
  } catch {
    return;
  }
  reloadApp();
}

export function flatKeys(table: object = messageTables.ar, prefix = ''): string[] {
  const keys: string[] = [];
  for (const [name, value] of Object.entries(table)) {
    if (value !== null && typeof value === 'object') {
      keys.push(...flatKeys(value as object, `${prefix}${name}.`));
    } else {
      keys.push(`${prefix}${name}`);
    }
  }
  return keys;
}

export { reloadApp };
