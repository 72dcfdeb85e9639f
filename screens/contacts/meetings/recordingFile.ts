import { File } from 'expo-file-system';

/** The whole recording at `uri` as base64 text. */
export function readRecordingBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
