// The multipart body of a profile-photo upload. React Native's FormData takes a file as its
// local address, name and type.
export async function avatarUploadBody(uri: string, name: string, type: string): Promise<FormData> {
  const form = new FormData();
  form.append('file', { uri, name, type } as unknown as Blob);
  form.append('kind', 'photo');
  return form;
}
