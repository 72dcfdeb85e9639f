import { API_BASE_URL, getAuthToken } from '../../../lib/api';
import { t } from '../../../lib/i18n';
import type { CardLink } from '../../../lib/records';
import type { ImageField } from './cardForm';
import { buildUploadBody, type UploadFile } from './uploadBody';

// Files are stored on the server the moment they are picked; the form keeps the returned path.

export type ImageKind = 'photo' | 'logo' | 'cover';
export type UploadKind = ImageKind | 'document';

export const IMAGE_KINDS: Record<
  ImageKind,
  { aspect: [number, number]; width: number; field: ImageField }
> = {
  photo: { aspect: [1, 1], width: 1200, field: 'photoUrl' },
  logo: { aspect: [1, 1], width: 800, field: 'logoUrl' },
  cover: { aspect: [16, 9], width: 1600, field: 'coverUrl' },
};

export const DOCUMENT_LIMIT = 10 * 1024 * 1024;
export const PDF_TYPE = 'application/pdf';

/** The server's reply to an upload. */
export type UploadResult = {
  success?: boolean;
  url?: string;
  error?: string;
  name?: string;
  sizeBytes?: number;
};

/** Name and size of the documents uploaded while the editor is open, by link id. */
export type DocumentMeta = Record<string, { name: string; sizeBytes?: number }>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Sends one file. Only the bearer and accept headers are set: the client writes the multipart
 * type with its boundary. A reply that is not JSON fails with an empty message.
 */
export async function sendUpload(
  file: UploadFile,
  kind: UploadKind,
): Promise<{ ok: boolean; result: UploadResult }> {
  const token = await getAuthToken();
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${API_BASE_URL}/api/mobile/upload`, {
    method: 'POST',
    headers,
    body: await buildUploadBody(file, kind),
  });
  let parsed: unknown;
  try {
    parsed = JSON.parse(await response.text());
  } catch {
    throw new Error('');
  }
  return { ok: response.ok, result: isRecord(parsed) ? (parsed as UploadResult) : {} };
}

export type Outcome = { url: string } | { error: string };

/** An image counts as stored when the reply says so and names a path, whatever the status. */
export function imageOutcome(result: UploadResult): Outcome {
  const url = text(result.url);
  if (result.success === true && url) return { url };
  return { error: text(result.error) || t('cardEditor.k126') };
}

/** A document also needs a success status. */
export function documentOutcome(ok: boolean, result: UploadResult): Outcome {
  const url = text(result.url);
  if (ok && result.success === true && url) return { url };
  return { error: text(result.error) || t('cardEditor.k133') };
}

export function imageFileName(kind: ImageKind, now: number): string {
  return `${kind}_${now}.jpg`;
}

export function documentFileName(picked: string | null | undefined, now: number): string {
  return picked || `doc_${now}.pdf`;
}

/** Name and size to show for an uploaded document: the server's, else what was picked. */
export function documentMetaOf(
  result: UploadResult,
  pickedName: string | null | undefined,
  sentName: string,
  pickedSize: number | null | undefined,
): { name: string; sizeBytes?: number } {
  const name = text(result.name) || pickedName || sentName;
  const size = typeof result.sizeBytes === 'number' ? result.sizeBytes : pickedSize;
  return typeof size === 'number' ? { name, sizeBytes: size } : { name };
}

/** Where the upload's path lands: the link it was started for, by id (by place without one). */
export function setLinkValue(
  links: readonly CardLink[],
  target: { id?: string; index: number },
  value: string,
): CardLink[] {
  return links.map((link, i) => {
    const hit = target.id !== undefined ? link.id === target.id : i === target.index;
    return hit ? { ...link, value } : link;
  });
}

/** The address a document or link value opens. */
export function documentAddress(value: string): string {
  if (value.startsWith('/uploads/')) return API_BASE_URL + value;
  if (value.startsWith('http')) return value;
  return `https://${value}`;
}

export function formatFileSize(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !(bytes > 0)) return '';
  if (bytes < 1048576) return t('cardEditor.k118', { p0: Math.round(bytes / 1024) });
  return t('cardEditor.k119', { p0: (bytes / 1048576).toFixed(1) });
}
