import { Directory, File, Paths } from 'expo-file-system';

// File access for the JSON cache: one text file per name in the document directory's kelmor-cache/.
const FOLDER = 'kelmor-cache';

function folder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

export async function exists(name: string): Promise<boolean> {
  return new File(folder(), name).exists;
}

export async function readText(name: string): Promise<string> {
  return new File(folder(), name).text();
}

export async function ensureFolder(): Promise<void> {
  folder().create({ intermediates: true, idempotent: true });
}

export async function writeText(name: string, text: string): Promise<void> {
  new File(folder(), name).write(text);
}

export async function removeFolder(): Promise<void> {
  const dir = folder();
  if (dir.exists) dir.delete();
}
