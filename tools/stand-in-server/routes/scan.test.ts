/*
 * Covers the card scan route and the creation of leads, both through the request helper that
 * signedIn returns after logging the demo member in. The scan tests walk the route's checks from
 * session to photo type to content, and expect the matching status for each. The lead tests write
 * one lead, then read the list back to see what was stored.
 */
import { createApp } from '../app';
import { DEMO_ACCOUNTS } from '../store';

async function signedIn() {
  const { app } = createApp();
  const res = await app.request('/api/mobile/auth', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO_ACCOUNTS.member),
  });
  const { token } = await res.json();
  // Passing false for auth leaves the token out while keeping the rest of the request the same.
  // The headers follow the spread, so they replace any in init.
  return async (path: string, init: RequestInit = {}, auth = true) => {
    const answer = await app.request(path, {
      ...init,
      headers: {
        'Content-Type': 'application/json',
        ...(auth ? { Authorization: `Bearer ${token}` } : {}),
      },
    });
    return { status: answer.status, body: await answer.json() };
  };
}

/**
 * Only the opening bytes matter to the route, which decodes the first eight base64 characters, six
 * bytes, and compares the first three with ff d8 ff. PNG begins with 89, so it fails on the first
 * byte although its base64 is well formed.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]).toString('base64');
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]).toString('base64');
const post = (body: unknown) => ({ method: 'POST', body: JSON.stringify(body) });

describe('scan-card', () => {
  test('a JPEG is answered with a card of eight texts', async () => {
    const call = await signedIn();
    const { status, body } = await call(
      '/api/mobile/scan-card',
      post({ imageBase64: JPEG, mimeType: 'image/jpeg' }),
    );
    expect(status).toBe(200);
    expect(Object.keys(body.card).sort()).toEqual(
      ['address', 'company', 'email', 'name', 'notes', 'phone', 'title', 'website'].sort(),
    );
    expect(body.card.name).toBe('Omar Farouk');
  });

  test.each([
    ['no photo', { imageBase64: '', mimeType: 'image/jpeg' }, 400],
    ['another type', { imageBase64: JPEG, mimeType: 'image/png' }, 400],
    ['a PNG sent as JPEG', { imageBase64: PNG, mimeType: 'image/jpeg' }, 422],
    [
      'a data address',
      { imageBase64: `data:image/jpeg;base64,${JPEG}`, mimeType: 'image/jpeg' },
      422,
    ],
  ])('%s is refused with an error text and no card', async (_name, body, status) => {
    // The declared type is checked before the photo. An empty photo with the right type gets 400,
    // as does a JPEG declared as PNG. The last two cases pass those checks and fail on content
    // with 422: the data address has a colon, a semicolon and a comma, which are not base64
    // characters.
    const call = await signedIn();
    const answer = await call('/api/mobile/scan-card', post(body));
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
    expect(answer.body.card).toBeUndefined();
  });

  test('a request without a session is refused', async () => {
    const call = await signedIn();
    // The body also lacks mimeType, which alone would give 400, so the 401 shows the session is
    // checked first.
    const answer = await call('/api/mobile/scan-card', post({ imageBase64: JPEG }), false);
    expect(answer.status).toBe(401);
  });
});

describe('lead creation', () => {
  test('a created lead is listed with the list field names, newest first', async () => {
    const call = await signedIn();
    // The request and the list use different names: title comes back as jobTitle and notes as
    // note. The name is sent with spaces around it and must come back trimmed.
    const created = await call(
      '/api/mobile/leads',
      post({
        name: ' Omar Farouk ',
        phone: '+20 100',
        email: '',
        company: 'Nile',
        title: 'CEO',
        notes: 'Met at the expo',
      }),
    );
    expect(created.status).toBe(201);
    expect(created.body.success).toBe(true);
    expect(created.body.lead).toMatchObject({ name: 'Omar Farouk', jobTitle: 'CEO' });
    const { body } = await call('/api/mobile/leads');
    // The seeded leads are hours old, so the one just created must be at index 0.
    expect(body.leads[0]).toMatchObject({
      id: created.body.lead.id,
      name: 'Omar Farouk',
      phone: '+20 100',
      email: '',
      company: 'Nile',
      jobTitle: 'CEO',
      note: 'Met at the expo',
      cardName: 'Sara Haddad',
    });
    expect(body.leads[0]).not.toHaveProperty('ownerId');
  });

  test('a lead without a name is refused and nothing is stored', async () => {
    const call = await signedIn();
    // The count is taken first, so the test does not depend on how many leads are seeded.
    const before = (await call('/api/mobile/leads')).body.leads.length;
    // Spaces alone count as no name.
    const answer = await call('/api/mobile/leads', post({ name: '   ', phone: '1' }));
    expect(answer.status).toBe(400);
    expect(answer.body.success).toBe(false);
    expect((await call('/api/mobile/leads')).body.leads).toHaveLength(before);
  });
});
