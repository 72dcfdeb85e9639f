import { t } from '../lib/i18n';

// The NFC service's failure: a reason callers branch on and a message ready to show.

export type NfcErrorReason =
  'UNSUPPORTED' | 'DISABLED' | 'CANCELLED' | 'TAG_READONLY' | 'TAG_TOO_SMALL' | 'WRITE_FAILED';

export class NfcError extends Error {
  readonly reason: NfcErrorReason;

  constructor(reason: NfcErrorReason, message: string) {
    super(message);
    this.reason = reason;
    this.name = 'NfcError';
  }
}

// Looked up once: the language is fixed for the life of the process.
export const NFC_MESSAGES: Readonly<Record<NfcErrorReason, string>> = {
  UNSUPPORTED: t('nfc.k795'),
  DISABLED: t('nfc.k796'),
  CANCELLED: t('nfc.k797'),
  TAG_READONLY: t('nfc.k798'),
  TAG_TOO_SMALL: t('nfc.k799'),
  WRITE_FAILED: t('nfc.k800'),
};

export type NfcAvailability =
  { ok: true } | { ok: false; reason: Extract<NfcErrorReason, 'UNSUPPORTED' | 'DISABLED'> };

export type TagWriteResult = {
  /** The tag read back exactly the written address. */
  verified: boolean;
  /** The tag was made read-only. */
  locked: boolean;
  /** The lock was asked for and not done. */
  lockFailed: boolean;
};

export type WriteOptions = { lock?: boolean };

/** What a failed attempt leads to, chosen from the lower-cased text of its error. */
export type AttemptOutcome = 'CANCELLED' | 'TAG_READONLY' | 'TAG_TOO_SMALL' | 'format' | 'retry';

const has = (text: string, words: string[]) => words.some((word) => text.includes(word));

export function classifyFailure(text: string): AttemptOutcome {
  const lower = text.toLowerCase();
  if (has(lower, ['cancel', 'user'])) return 'CANCELLED';
  if (has(lower, ['read-only', 'readonly'])) return 'TAG_READONLY';
  if (has(lower, ['size', 'capacity'])) return 'TAG_TOO_SMALL';
  if (has(lower, ['not match', 'not supported', 'tech'])) return 'format';
  return 'retry';
}

/** The message of a write whose attempts are used up, chosen by the last error's text. */
export function exhaustedMessage(text: string): string {
  const lower = text.toLowerCase();
  if (has(lower, ['taglost', 'tag lost', 'ioexception'])) return t('nfc.k805');
  if (has(lower, ['api_not_support', 'not_support', 'no_tech_req'])) return t('nfc.k806');
  return t('nfc.k807');
}
