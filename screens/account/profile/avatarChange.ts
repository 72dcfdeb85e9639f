import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { API_BASE_URL, getAuthToken, updateStoredUser } from '../../../lib/api';
import { t } from '../../../lib/i18n';
import { MemberPatchAnswerSchema, parseRecord, type MemberPatchAnswer } from '../../../lib/schemas';
import { sendUpload } from '../../../lib/upload';

// Changing and removing the profile photo: sent straight with the HTTP client, so a 401 shows
// its text and does not end the session.

export const AVATAR_SIZE = 600;
export const AVATAR_COMPRESS = 0.85;
const JPEG = 'image/jpeg';

/**
 * "saved": the server and the stored member hold the new value. "signedOut": the session that
 * started the change ended (or was replaced) on the way, so nothing further was sent or stored.
 */
export type AvatarOutcome = { status: 'saved'; url: string | null } | { status: 'signedOut' };

const SIGNED_OUT: AvatarOutcome = { status: 'signedOut' };

async function readAnswer(response: Response): Promise<MemberPatchAnswer> {
  const body: unknown = await response.json();
  return parseRecord(MemberPatchAnswerSchema, body) ?? {};
}

function errorText(answer: { error?: string }): string {
  return answer.error ?? '';
}

/** Squares the picked image to 600 x 600 and saves it as JPEG. */
export async function prepareAvatar(uri: string): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  context.resize({ width: AVATAR_SIZE, height: AVATAR_SIZE });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: AVATAR_COMPRESS, format: SaveFormat.JPEG });
  return saved.uri;
}

/** Uploads the prepared image; the address the server keeps it at. */
export async function uploadAvatar(uri: string, token: string): Promise<string> {
  // A failure of the client or of the reply's parsing goes up as it is: the screen shows its
  // own text, or the general one.
  const { ok, result } = await sendUpload(
    { uri, name: `avatar_${Date.now()}.jpg`, type: JPEG },
    'photo',
    token,
  );
  const url = result.url;
  if (ok && result.success === true && typeof url === 'string' && url) return url;
  throw new Error(errorText(result) || t('profile.k701'));
}

async function patchAvatar(avatarUrl: string | null, token: string, fallback: string) {
  const response = await fetch(`${API_BASE_URL}/api/mobile/auth`, {
    method: 'PATCH',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
    body: JSON.stringify({ avatarUrl }),
  });
  const answer = await readAnswer(response);
  if (!(response.ok && answer.success === true)) throw new Error(errorText(answer) || fallback);
}

// Each step first checks that the session it started with is still the stored one: a member
// who signed out meanwhile must not get a member record back without a token.
async function sameSession(token: string): Promise<boolean> {
  return (await getAuthToken()) === token;
}

async function saveAvatar(
  avatarUrl: string | null,
  token: string,
  fallback: string,
): Promise<AvatarOutcome> {
  if (!(await sameSession(token))) return SIGNED_OUT;
  await patchAvatar(avatarUrl, token, fallback);
  if (!(await sameSession(token))) return SIGNED_OUT;
  await updateStoredUser({ avatarUrl });
  return { status: 'saved', url: avatarUrl };
}

/** Prepares, uploads and records a picked photo. Throws an error whose message can be shown. */
export async function changeAvatar(pickedUri: string): Promise<AvatarOutcome> {
  const token = await getAuthToken();
  if (!token) return SIGNED_OUT;
  const prepared = await prepareAvatar(pickedUri);
  if (!(await sameSession(token))) return SIGNED_OUT;
  const url = await uploadAvatar(prepared, token);
  return saveAvatar(url, token, t('profile.k702'));
}

/** Removes the photo from the account. Throws an error whose message can be shown. */
export async function removeAvatar(): Promise<AvatarOutcome> {
  const token = await getAuthToken();
  if (!token) return SIGNED_OUT;
  return saveAvatar(null, token, t('profile.k709'));
}
