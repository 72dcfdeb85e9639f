// The multipart body of a profile-photo upload. In the browser the file part must be a Blob,
// read from the prepared image's (data or blob) address.
export async function avatarUploadBody(uri: string, name: string, type: string): Promise<FormData> {
  const picked = await (await fetch(uri)).blob();
  const form = new FormData();
  form.append('file', new Blob([picked], { type }), name);
  form.append('kind', 'photo');
  return form;
}
