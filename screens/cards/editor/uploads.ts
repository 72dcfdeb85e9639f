import { API_BASE_URL } from '../../../lib/api';
import { t } from '../../../lib/i18n';
import type { CardLink } from '../../../lib/records';
import type { ImageField } from './cardForm';
import type { UploadFile, UploadKind, UploadResult } from '../../../lib/upload';
import { textOf } from '../shared/values';

// Files are stored on the server the moment they are picked; the form keeps the returned path.

export type ImageKind = 'photo' | 'logo' | 'cover';
export type { UploadFile, UploadKind, UploadResult };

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

/** Name and size of the documents uploaded while the editor is open, by link id. */
export type DocumentMeta = Record<string, { name: string; sizeBytes?: number }>;

export type Outcome = { url: string } | { error: string };

/** An image counts as stored when the reply says so and names a path, whatever the status. */
export function imageOutcome(result: UploadResult): Outcome {
  const url = textOf(result.url);
  if (result.success === true && url) return { url };
  return { error: textOf(result.error) || t('cardEditor.k126') };
}

/** A document also needs a success status. */
export function documentOutcome(ok: boolean, result: UploadResult): Outcome {
  const url = textOf(result.url);
  if (ok && result.success === true && url) return { url };
  return { error: textOf(result.error) || t('cardEditor.k133') };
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
  const name = textOf(result.name) || pickedName || sentName;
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
