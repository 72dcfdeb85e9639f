// Browser form of the cache's files: localStorage entries under the folder's name.
const PREFIX = 'kelmor-cache/';

export async function exists(name: string): Promise<boolean> {
  return localStorage.getItem(PREFIX + name) !== null;
}

export async function readText(name: string): Promise<string> {
  const text = localStorage.getItem(PREFIX + name);
  if (text === null) throw new Error(`no cache entry ${name}`);
  return text;
}

export async function ensureFolder(): Promise<void> {}

export async function writeText(name: string, text: string): Promise<void> {
  localStorage.setItem(PREFIX + name, text);
}

export async function removeFolder(): Promise<void> {
  const names: string[] = [];
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i);
    if (key?.startsWith(PREFIX)) names.push(key);
  }
  names.forEach((key) => localStorage.removeItem(key));
}
