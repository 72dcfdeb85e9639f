import { API_BASE_URL } from './config';
import { uploadResultFrom, type UploadResult } from './schemas/upload';
import { buildUploadBody, type UploadFile } from './uploadBody';

export type { UploadFile, UploadResult };

export type UploadKind = 'photo' | 'logo' | 'cover' | 'document';

/**
 * Sends one file to the upload endpoint: multipart `file` then `kind`. Only the bearer and accept
 * headers are set; the client writes the multipart type with its boundary. A reply that is not
 * JSON fails with an empty message, so callers show their own text.
 */
export async function sendUpload(
  file: UploadFile,
  kind: UploadKind,
  token: string | null,
): Promise<{ ok: boolean; result: UploadResult }> {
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
  return { ok: response.ok, result: uploadResultFrom(parsed) };
}
