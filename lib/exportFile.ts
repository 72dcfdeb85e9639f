import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { safeFileName } from './exportFileName';

/**
 * Writes a UTF-8 text file under a name the app chose into the cache directory and hands it to the
 * system share sheet with its MIME type. The file is left in place afterwards.
 */
export async function shareTextFile(
  fileName: string,
  content: string,
  mimeType: string,
  dialogTitle?: string,
): Promise<void> {
  const file = new File(Paths.cache, safeFileName(fileName));
  file.write(content);
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle });
}

export { safeFileName };

/** Whether the phone offers a share sheet for files; false when asking fails. */
export async function canShareFiles(): Promise<boolean> {
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
}
