import type { UploadFile } from './uploadBody';

export type { UploadFile } from './uploadBody';

// In the browser a picked file has a blob: or data: address; the body carries its bytes.
export async function buildUploadBody(file: UploadFile, kind: string): Promise<FormData> {
  const blob = await (await fetch(file.uri)).blob();
  const body = new FormData();
  body.append('file', new File([blob], file.name, { type: file.type }));
  body.append('kind', kind);
  return body;
}
