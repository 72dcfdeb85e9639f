import { safeFileName } from './exportFileName';

/** Browser form: the text becomes a download under the app's file name. */
export async function shareTextFile(
  fileName: string,
  content: string,
  mimeType: string,
): Promise<void> {
  const url = URL.createObjectURL(new Blob([content], { type: `${mimeType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = safeFileName(fileName);
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

export { safeFileName };

/** A browser always takes the file, as a download. */
export async function canShareFiles(): Promise<boolean> {
  return true;
}
