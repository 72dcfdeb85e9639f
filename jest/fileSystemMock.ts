// In-memory expo-file-system (File, Directory, Paths) for tests.
// `__files` maps a full path to its text; `__dirs` holds created folders.
export const __files = new Map<string, string>();
export const __dirs = new Set<string>();

function join(parts: (string | { uri: string })[]): string {
  return parts
    .map((p) => (typeof p === 'string' ? p : p.uri))
    .join('/')
    .replace(/\/+/g, '/')
    .replace(/^file:\//, 'file:///');
}

export class Directory {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = join(parts).replace(/\/?$/, '/');
  }
  get exists(): boolean {
    return __dirs.has(this.uri);
  }
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void {
    if (__dirs.has(this.uri) && !options?.idempotent) throw new Error('Directory already exists');
    __dirs.add(this.uri);
  }
  delete(): void {
    if (!__dirs.has(this.uri)) throw new Error('Directory does not exist');
    __dirs.delete(this.uri);
    for (const key of [...__files.keys()]) if (key.startsWith(this.uri)) __files.delete(key);
  }
}

export class File {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = join(parts);
  }
  get exists(): boolean {
    return __files.has(this.uri);
  }
  async text(): Promise<string> {
    const value = __files.get(this.uri);
    if (value === undefined) throw new Error('File does not exist');
    return value;
  }
  write(content: string): void {
    const dir = this.uri.slice(0, this.uri.lastIndexOf('/') + 1);
    if (!__dirs.has(dir)) throw new Error('Parent directory does not exist');
    __files.set(this.uri, content);
  }
  delete(): void {
    __files.delete(this.uri);
  }
  async base64(): Promise<string> {
    return Buffer.from(await this.text(), 'utf8').toString('base64');
  }
  moveSync(destination: File): void {
    const value = __files.get(this.uri);
    if (value === undefined) throw new Error('File does not exist');
    destination.write(value);
    __files.delete(this.uri);
  }
}

export const Paths = {
  document: new Directory('file:///data/documents'),
  cache: new Directory('file:///data/cache'),
};

export function __reset(): void {
  __files.clear();
  __dirs.clear();
  __dirs.add(Paths.document.uri);
  __dirs.add(Paths.cache.uri);
}
__dirs.add(Paths.document.uri);
__dirs.add(Paths.cache.uri);
