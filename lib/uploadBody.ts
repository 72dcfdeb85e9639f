// The multipart body of an upload: the picked file by its local address, then its kind.

export type UploadFile = { uri: string; name: string; type: string };

export async function buildUploadBody(file: UploadFile, kind: string): Promise<FormData> {
  const body = new FormData();
  // React Native's FormData takes a file as {uri, name, type} and streams it from the address.
  body.append('file', file as unknown as Blob);
  body.append('kind', kind);
  return body;
}
