import {
  NFC_MESSAGES,
  NfcError,
  type NfcAvailability,
  type TagWriteResult,
  type WriteOptions,
} from './nfcError';

// A browser has no NFC reader: every check says so, and a write fails before asking for a tag.

export { NFC_MESSAGES, NfcError };
export type { NfcAvailability, NfcErrorReason, TagWriteResult, WriteOptions } from './nfcError';

export async function checkNfcAvailability(): Promise<NfcAvailability> {
  return { ok: false, reason: 'UNSUPPORTED' };
}

export async function cleanNfcSession(): Promise<void> {}

export async function stopAskingForTags(): Promise<void> {}

export async function readBackUrl(): Promise<string | null> {
  return null;
}

export async function writeUrlToTag(
  _url: string,
  _attempts = 2,
  _options: WriteOptions = {},
): Promise<TagWriteResult> {
  throw new NfcError('UNSUPPORTED', NFC_MESSAGES.UNSUPPORTED);
}
