import NfcManager, {
  Ndef,
  NdefStatus,
  NfcError as PlatformError,
  NfcTech,
} from 'react-native-nfc-manager';

import { t } from '../lib/i18n';
import {
  classifyFailure,
  exhaustedMessage,
  NFC_MESSAGES,
  NfcError,
  type NfcAvailability,
  type TagWriteResult,
  type WriteOptions,
} from './nfcError';

// Writes one web address to an NFC tag as a single NDEF URI record, reads it back and can lock it.

export { NFC_MESSAGES, NfcError };
export type { NfcAvailability, NfcErrorReason, TagWriteResult, WriteOptions } from './nfcError';

const RETRY_PAUSE_MS = 300;
const VERIFY_MISMATCH = 'verify mismatch: tag holds a different link after writing';
// What a tag says of itself before the write, worded for the classification.
const STATUS_READ_ONLY = 'ndef status: read-only';
const STATUS_NOT_NDEF = 'ndef status: not supported (api_not_support)';
const statusTooSmall = (capacity: number, size: number) =>
  `ndef status: capacity ${capacity} bytes, message ${size} bytes`;

let started = false;
// Counts the releases asked for from outside a write and the writes begun; a write that sees the
// count move on was released or taken over and asks for no further tag.
let releases = 0;
// Moves on at every tag request and every release; `heldRequest` is the request that got a tag.
let requestSerial = 0;
let heldRequest = -1;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The library's own failures often carry no text (a cancelled request rejects with an empty
// message) or Android's fixed texts; each gets the words the classification reads.
const PLATFORM_CLASS_WORDS: [new (...args: never[]) => Error, string][] = [
  [PlatformError.UserCancel, 'cancelled'],
  [PlatformError.TagNotWritable, 'read-only'],
  [PlatformError.TagSizeTooSmall, 'size'],
  [PlatformError.TagConnectionLost, 'tag lost'],
  [PlatformError.UnsupportedFeature, 'not supported'],
];

const ANDROID_TEXT_WORDS: [string, string][] = [
  ['unsupported tag api', 'api_not_support, not supported'],
  ['no tech request available', 'no_tech_req'],
];

/** The text a failed platform call is judged by. */
export function failureText(error: unknown): string {
  let text = '';
  const message: unknown =
    error !== null && typeof error === 'object'
      ? (error as { message?: unknown }).message
      : undefined;
  if (typeof message === 'string') text = message;
  else if (error !== undefined && error !== null && !(error instanceof Error)) text = asText(error);
  const words: string[] = [];
  for (const [kind, word] of PLATFORM_CLASS_WORDS) {
    if (error instanceof kind) words.push(word);
  }
  const lower = text.toLowerCase();
  for (const [androidText, word] of ANDROID_TEXT_WORDS) {
    if (lower.includes(androidText)) words.push(word);
  }
  if (!text && words.length === 0 && error instanceof Error) text = asText(error);
  return [text, ...words].filter(Boolean).join(' ');
}

function asText(value: unknown): string {
  try {
    return String(value);
  } catch {
    // a record without a prototype has no text of its own
    return '';
  }
}

export async function checkNfcAvailability(): Promise<NfcAvailability> {
  try {
    if (!(await NfcManager.isSupported())) return { ok: false, reason: 'UNSUPPORTED' };
    if (!started) {
      await NfcManager.start();
      started = true;
    }
    if (!(await NfcManager.isEnabled())) return { ok: false, reason: 'DISABLED' };
    return { ok: true };
  } catch {
    return { ok: false, reason: 'UNSUPPORTED' };
  }
}

/** Cancels a pending tag request at once (Android would otherwise wait a second). */
async function release(): Promise<void> {
  requestSerial += 1;
  try {
    await NfcManager.cancelTechnologyRequest({ delayMsAndroid: 0 });
  } catch {
    // nothing was pending, or the platform refused: either way no request is left
  }
}

/** Cancels the pending tag request; a write under way asks for no further tag. */
export async function cleanNfcSession(): Promise<void> {
  releases += 1;
  await release();
}

/**
 * A write under way asks for no further tag. A request still waiting for a tag is cancelled;
 * a tag already held stays with the write, which writes, reads back and locks it, then releases
 * it itself. `cleanNfcSession` afterwards cancels whatever is left.
 */
export async function stopAskingForTags(): Promise<void> {
  releases += 1;
  if (heldRequest !== requestSerial) await release();
}

/** Asks for a tag with `tech`; once one is there, it counts as held until the next release. */
async function requestTag(tech: NfcTech, alertMessage: string): Promise<void> {
  const serial = ++requestSerial;
  await NfcManager.requestTechnology(tech, { alertMessage });
  if (serial === requestSerial) heldRequest = serial;
}

/** The address on the tag held by the current request, or null. */
export async function readBackUrl(): Promise<string | null> {
  try {
    const tag = await NfcManager.getNdefMessage();
    const record = tag?.ndefMessage?.[0];
    if (!record || !record.payload) return null;
    const address: unknown = Ndef.uri.decodePayload(record.payload as unknown as Uint8Array);
    return typeof address === 'string' && address !== '' ? address : null;
  } catch {
    return null;
  }
}

type FormatHandler = { formatNdef: (bytes: number[]) => Promise<void> };

// Android only; absent elsewhere.
function formatHandler(): FormatHandler | null {
  const handler: unknown = (NfcManager as { ndefFormatableHandlerAndroid?: unknown })
    .ndefFormatableHandlerAndroid;
  if (handler === null || typeof handler !== 'object') return null;
  return typeof (handler as FormatHandler).formatNdef === 'function'
    ? (handler as FormatHandler)
    : null;
}

/**
 * Asks the held tag for its NDEF status and capacity (both in bytes, on Android and iOS) before
 * writing: Android's own write failure for a locked or small tag is a bare IOException.
 */
async function checkTagStatus(size: number): Promise<void> {
  const answer: unknown = await NfcManager.ndefHandler.getNdefStatus();
  if (answer === null || typeof answer !== 'object') return;
  const { status, capacity } = answer as { status?: unknown; capacity?: unknown };
  if (status === NdefStatus.ReadOnly) throw new Error(STATUS_READ_ONLY);
  if (status === NdefStatus.NotSupported) {
    // Without a way to format it (iOS) such a chip can never take the message.
    if (!formatHandler()) throw new NfcError('WRITE_FAILED', t('nfc.k806'));
    throw new Error(STATUS_NOT_NDEF);
  }
  if (status === NdefStatus.ReadWrite && typeof capacity === 'number' && capacity < size) {
    throw new Error(statusTooSmall(capacity, size));
  }
}

async function attemptOnce(bytes: number[], url: string, lock: boolean): Promise<TagWriteResult> {
  await requestTag(NfcTech.Ndef, t('nfc.k802'));
  await checkTagStatus(bytes.length);
  try {
    await NfcManager.writeNdefMessage(bytes);
  } catch (writeError) {
    const handler = formatHandler();
    if (!handler) throw writeError;
    try {
      await handler.formatNdef(bytes);
    } catch {
      throw writeError;
    }
  }
  const readBack = await readBackUrl();
  if (readBack !== null && readBack !== url) throw new Error(VERIFY_MISMATCH);
  const verified = readBack === url;
  if (!lock) return { verified, locked: false, lockFailed: false };
  if (!verified) return { verified, locked: false, lockFailed: true };
  try {
    // Android answers whether the tag became read-only; false means it did not.
    const done: unknown = await NfcManager.ndefHandler.makeReadOnly();
    return done === false
      ? { verified, locked: false, lockFailed: true }
      : { verified, locked: true, lockFailed: false };
  } catch {
    return { verified, locked: false, lockFailed: true };
  }
}

type FormatOutcome = { result: TagWriteResult } | { error: unknown } | null;

// For a blank tag: ask for the formatable technology and format it with the message.
async function formatStep(bytes: number[], lock: boolean): Promise<FormatOutcome> {
  try {
    await release();
    await requestTag(NfcTech.NdefFormatable, t('nfc.k804'));
    const handler = formatHandler();
    if (!handler) return null;
    await handler.formatNdef(bytes);
    return { result: { verified: false, locked: false, lockFailed: lock } };
  } catch (error) {
    return { error };
  }
}

/**
 * Writes `url` to the next tag presented, in up to `attempts` tries 300 ms apart, and reads it
 * back. With `lock`, a verified tag is made read-only. Throws `NfcError`.
 */
export async function writeUrlToTag(
  url: string,
  attempts = 2,
  options: WriteOptions = {},
): Promise<TagWriteResult> {
  const lock = options.lock === true;
  const own = ++releases;
  const released = () => releases !== own;
  const availability = await checkNfcAvailability();
  if (!availability.ok) {
    throw new NfcError(availability.reason, NFC_MESSAGES[availability.reason]);
  }

  const bytes: unknown = Ndef.encodeMessage([Ndef.uriRecord(url)]);
  if (!Array.isArray(bytes) || bytes.length === 0) {
    throw new NfcError('WRITE_FAILED', NFC_MESSAGES.WRITE_FAILED);
  }

  await release();
  let lastError: unknown = undefined;
  for (let count = 0; count < attempts;) {
    count += 1;
    // Released by a caller (or another write began) since: no tag is asked for again.
    if (released()) throw new NfcError('CANCELLED', NFC_MESSAGES.CANCELLED);
    try {
      return await attemptOnce(bytes, url, lock);
    } catch (error) {
      if (error instanceof NfcError) throw error;
      lastError = error;
      const outcome = classifyFailure(failureText(error));
      if (outcome !== 'format' && outcome !== 'retry') {
        throw new NfcError(outcome, NFC_MESSAGES[outcome]);
      }
      if (released()) throw new NfcError('CANCELLED', NFC_MESSAGES.CANCELLED);
      if (outcome === 'format') {
        const formatted = await formatStep(bytes, lock);
        if (formatted && 'result' in formatted) return formatted.result;
        if (formatted) {
          lastError = formatted.error;
          // A cancel while preparing a blank tag ends the write; the reader is not asked again.
          if (classifyFailure(failureText(formatted.error)) === 'CANCELLED') {
            throw new NfcError('CANCELLED', NFC_MESSAGES.CANCELLED);
          }
        }
      }
      if (count < attempts) {
        await release();
        await pause(RETRY_PAUSE_MS);
      }
    } finally {
      await release();
    }
  }
  throw new NfcError(
    'WRITE_FAILED',
    exhaustedMessage(lastError === undefined ? '' : failureText(lastError)),
  );
}
