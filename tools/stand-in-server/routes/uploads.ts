import { randomUUID } from 'node:crypto';

import { bodyLimit } from 'hono/body-limit';

import type { RouteContext } from '../http';
import type { Store } from '../store';

// Uploaded files, kept in memory per server and served back under /uploads/.

type StoredFile = { type: string; bytes: ArrayBuffer };

const LIMIT = 10 * 1024 * 1024;
// Room for the form's boundaries, part headers and the `kind` field around a file at the limit.
const FORM_OVERHEAD = 64 * 1024;
export const UPLOAD_BODY_LIMIT = LIMIT + FORM_OVERHEAD;
const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};
const DOCUMENT_TYPES: Record<string, string> = { 'application/pdf': 'pdf' };
const KINDS: Record<string, Record<string, string>> = {
  photo: IMAGE_TYPES,
  logo: IMAGE_TYPES,
  cover: IMAGE_TYPES,
  document: DOCUMENT_TYPES,
};

const filesByStore = new WeakMap<Store, Map<string, StoredFile>>();

function filesOf(store: Store): Map<string, StoredFile> {
  let files = filesByStore.get(store);
  if (!files) {
    files = new Map();
    filesByStore.set(store, files);
  }
  return files;
}

/** POST /api/mobile/upload (multipart `file`, `kind`) and GET /uploads/:name. */
export function registerUploadRoutes({ app, store, requireMember }: RouteContext) {
  const files = filesOf(store);

  // The body is counted as it arrives and refused past the limit, before any of it is parsed.
  const limit = bodyLimit({
    maxSize: UPLOAD_BODY_LIMIT,
    onError: (c) => c.json({ success: false, error: 'The file is larger than 10 MB' }, 413),
  });

  app.post('/api/mobile/upload', limit, requireMember, async (c) => {
    const refuse = (error: string, status: 400 | 413 = 400) =>
      c.json({ success: false, error }, status);
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return refuse('Expected a multipart form');
    }
    const kind = typeof form.kind === 'string' ? form.kind : '';
    const file = form.file;
    if (!Object.hasOwn(KINDS, kind)) return refuse('Unknown upload kind');
    if (!(file instanceof File)) return refuse('No file was sent');
    const types = KINDS[kind];
    if (!Object.hasOwn(types, file.type)) return refuse('This file type is not accepted');
    if (file.size > LIMIT) return refuse('The file is larger than 10 MB', 413);
    if (file.size === 0) return refuse('The file is empty');

    // The stored name is ours alone: nothing the client sends chooses where a file lands.
    const stored = `${kind}-${randomUUID()}.${types[file.type]}`;
    files.set(stored, { type: file.type, bytes: await file.arrayBuffer() });
    const url = `/uploads/${stored}`;
    if (kind !== 'document') return c.json({ success: true, url });
    return c.json({ success: true, url, name: file.name || stored, sizeBytes: file.size });
  });

  app.get('/uploads/:name', (c) => {
    const file = files.get(c.req.param('name'));
    if (!file) return c.json({ error: 'Not found' }, 404);
    return new Response(file.bytes, {
      headers: {
        'Content-Type': file.type,
        'Content-Length': String(file.bytes.byteLength),
        'X-Content-Type-Options': 'nosniff',
      },
    });
  });
}
