import { ensureFolder, exists, readText, removeFolder, writeText } from './cacheFiles';

// JSON answers kept in files, one per key; never raises.

export function fileFor(key: string): string {
  return `${key.replace(/[^A-Za-z0-9_-]/g, '_')}.json`;
}

export async function readCache<T = unknown>(key: string): Promise<T | null> {
  try {
    const name = fileFor(key);
    if (!(await exists(name))) return null;
    return JSON.parse(await readText(name)) as T;
  } catch (error) {
    console.warn(`[cache] read failed for ${key}:`, error);
    return null;
  }
}

export async function writeCache(key: string, value: unknown): Promise<void> {
  try {
    await ensureFolder();
  } catch {
    // an existing folder is fine; a real failure shows up on the write
  }
  try {
    await writeText(fileFor(key), JSON.stringify(value));
  } catch (error) {
    console.warn(`[cache] write failed for ${key}:`, error);
  }
}

export async function clearCache(): Promise<void> {
  try {
    await removeFolder();
  } catch (error) {
    console.warn('[cache] clear failed:', error);
  }
}
