/*
 * Drives the upload route with real multipart forms and reads the stored files back from the
 * address it answers. signedIn supplies the app and an auth header, form builds the body, and pdf
 * and jpeg make files of a chosen size or type. Early tests cover storing, naming and refusing;
 * the last group probes the size limit on both sides, where the whole body and the file inside it
 * are measured separately.
 */
import { createApp } from '../app';
import { DEMO_ACCOUNTS } from '../store';
import { UPLOAD_BODY_LIMIT } from './uploads';

async function signedIn() {
  const { app } = createApp();
  const res = await app.request('/api/mobile/auth', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO_ACCOUNTS.member),
  });
  const { token } = await res.json();
  // No Content-Type here: for a FormData body the request sets its own, with the boundary the
  // server needs to split the parts.
  return { app, auth: { Authorization: `Bearer ${token}` } };
}

function form(kind: string, file?: File) {
  const body = new FormData();
  if (file) body.append('file', file);
  body.append('kind', kind);
  return body;
}

/**
 * The bytes are all zero. The route goes by the declared type and the size, so the content need
 * not be a real PDF.
 */
const pdf = (size: number, name = 'menu.pdf') =>
  new File([new Uint8Array(size)], name, { type: 'application/pdf' });
const jpeg = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2])], 'p.jpg', { type: 'image/jpeg' });

test('an image is stored under a name of our own and served back with its type', async () => {
  const { app, auth } = await signedIn();
  const res = await app.request('/api/mobile/upload', {
    method: 'POST',
    headers: auth,
    body: form('photo', jpeg()),
  });
  const answer = await res.json();
  // An exact match, so an image answer must not carry the name and sizeBytes that a document
  // answer has.
  expect(answer).toEqual({
    success: true,
    url: expect.stringMatching(/^\/uploads\/photo-[\w-]+\.jpg$/),
  });
  // Sent without the auth header: stored files are served without a session.
  const served = await app.request(answer.url);
  expect(served.headers.get('Content-Type')).toBe('image/jpeg');
  expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff');
  expect(new Uint8Array(await served.arrayBuffer())).toEqual(
    new Uint8Array([0xff, 0xd8, 0xff, 1, 2]),
  );
});

test('a document answers its name and size; the uploaded name never picks the path', async () => {
  const { app, auth } = await signedIn();
  const res = await app.request('/api/mobile/upload', {
    method: 'POST',
    headers: auth,
    body: form('document', pdf(2048, '../../etc/passwd.pdf')),
  });
  const answer = await res.json();
  // The client's name is only echoed back. The stored address is made from the kind, a random id
  // and the extension for the type.
  expect(answer).toMatchObject({ success: true, name: '../../etc/passwd.pdf', sizeBytes: 2048 });
  expect(answer.url).toMatch(/^\/uploads\/document-[\w-]+\.pdf$/);
  expect((await app.request(answer.url)).headers.get('Content-Type')).toBe('application/pdf');
});

test.each([
  ['an unknown kind', () => form('avatar', jpeg())],
  ['no file', () => form('photo')],
  [
    'a page passed off as a photo',
    () => form('photo', new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' })),
  ],
  ['an image sent as a document', () => form('document', jpeg())],
  ['a document over 10 MB', () => form('document', pdf(10 * 1024 * 1024 + 1))],
])('%s is refused with an error', async (_, body) => {
  const { app, auth } = await signedIn();
  const res = await app.request('/api/mobile/upload', {
    method: 'POST',
    headers: auth,
    body: body(),
  });
  // The cases do not share one status: the document over 10 MB gets 413 and the others 400. That
  // file is one byte over, 10,485,761, so the body still fits the 64 KB allowance and it is the
  // file check that refuses it.
  expect(res.status).toBeGreaterThanOrEqual(400);
  expect(await res.json()).toEqual({ success: false, error: expect.any(String) });
});

test('uploads need a member; unknown files are not found', async () => {
  const { app } = await signedIn();
  const res = await app.request('/api/mobile/upload', {
    method: 'POST',
    body: form('photo', jpeg()),
  });
  expect(res.status).toBe(401);
  expect((await app.request('/uploads/nothing.jpg')).status).toBe(404);
});

describe('the body limit', () => {
  test('a body past the limit is refused with 413 before it is parsed', async () => {
    const { app, auth } = await signedIn();
    // Not a form at all: parsing it would answer 400, so the 413 shows nothing was parsed.
    const res = await app.request('/api/mobile/upload', {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'multipart/form-data; boundary=x' },
      body: new Uint8Array(UPLOAD_BODY_LIMIT + 1),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ success: false, error: 'The file is larger than 10 MB' });
  });

  test('a body sent in pieces, without a length, is stopped at the limit too', async () => {
    const { app, auth } = await signedIn();
    // Chunks are 1 MiB and the body limit is 10 MiB plus 64 KiB, so the eleventh chunk crosses it.
    const chunk = new Uint8Array(1024 * 1024);
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += chunk.byteLength;
        // Ends the stream if nobody stops reading, so a failure shows up as a wrong result and not
        // as a test that hangs. By then sent would be 31 MiB.
        if (sent > 3 * UPLOAD_BODY_LIMIT) controller.close();
        else controller.enqueue(chunk);
      },
    });
    const res = await app.request('/api/mobile/upload', {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'multipart/form-data; boundary=x' },
      body: stream,
      // @ts-expect-error a streamed request body needs the half-duplex option
      duplex: 'half',
    });
    expect(res.status).toBe(413);
    // The bound is loose because the stream may be pulled a little ahead of the reader, yet far
    // below the 31 MiB of a full read.
    expect(sent).toBeLessThan(2 * UPLOAD_BODY_LIMIT);
  });

  test('a file just at 10 MB still fits in the form', async () => {
    const { app, auth } = await signedIn();
    // The file alone is exactly 10 MiB, so the boundaries and part headers push the body above
    // that. It passes only because the body limit leaves room for them.
    const res = await app.request('/api/mobile/upload', {
      method: 'POST',
      headers: auth,
      body: form('document', pdf(10 * 1024 * 1024)),
    });
    expect(res.status).toBe(200);
  });
});
