import ar, { type MessageTable } from '../locales/ar';
import en from '../locales/en';
import { composeInDirection, inDirection, type Piece, type TextDir } from './bidi';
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
export const textDir: TextDir = isRTL ? 'rtl' : 'ltr';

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

// One pass over the message: a value that itself holds "{name}" (a member's own text) is
// inserted as it is, never filled in turn.
function pieces(key: MessageKey, params?: MessageParams): Piece[] {
  const message = walk(messageTables[lang], key) ?? walk(messageTables.ar, key) ?? key;
  if (!params) return [{ text: message, inserted: false }];
  const found: Piece[] = [];
  let at = 0;
  for (const slot of message.matchAll(/\{([^{}]+)\}/g)) {
    if (!Object.hasOwn(params, slot[1])) continue;
    found.push({ text: message.slice(at, slot.index), inserted: false });
    found.push({ text: textOf(params[slot[1]]), inserted: true });
    at = slot.index + slot[0].length;
  }
  found.push({ text: message.slice(at), inserted: false });
  return found;
}

/**
 * The message to show, filled in and laid in the app language's direction: a message mixing
 * Arabic and Latin letters reads in that direction, and an inserted value keeps its own order;
 * direction controls in a value stay inside its isolate.
 */
export function t(key: MessageKey, params?: MessageParams): string {
  return composeInDirection(pieces(key, params), textDir);
}

/**
 * The message exactly as the table has it, filled in: for what goes into files, addresses,
 * markup and request bodies, which must hold no direction marks.
 */
export function tPlain(key: MessageKey, params?: MessageParams): string {
  return pieces(key, params)
    .map((piece) => piece.text)
    .join('');
}

/** A text from outside (a server text, a member's own) shown in the app language's direction. */
export function inAppDir(text: string): string {
  return inDirection(text, textDir);
}

/**
 * Texts joined by `separator` into one shown text in the app language's direction; each part
 * keeps its own order, and its direction controls to itself.
 */
export function joinInAppDir(parts: readonly string[], separator: string): string {
  return composeInDirection(
    parts.flatMap((text, i) => [
      ...(i > 0 ? [{ text: separator, inserted: false }] : []),
      { text, inserted: true },
    ]),
    textDir,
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
