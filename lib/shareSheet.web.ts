/** A browser always takes the file, as a download (see exportFile.web.ts). */
export async function canShareFiles(): Promise<boolean> {
  return true;
}
