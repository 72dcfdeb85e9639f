import { createApp } from '../app';
import { DEMO_ACCOUNTS } from '../store';

async function signedIn(account: { email: string; password: string }) {
  const { app } = createApp();
  const res = await app.request('/api/mobile/auth', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  const { token } = await res.json();
  const call = (path: string, body?: unknown) =>
    app.request(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const reports = async () => (await (await app.request('/__stand-in/programmed')).json()).reports;
  return { call, reports };
}

test('a supervisor gets the batches with their devices, and a programmed report is kept', async () => {
  const { call, reports } = await signedIn(DEMO_ACCOUNTS.supervisor);
  const { batches } = await (await call('/api/mobile/admin/batches')).json();
  expect(batches.length).toBeGreaterThan(1);
  const [first] = batches;
  expect(first.devices[0]).toEqual({
    code: expect.any(String),
    url: expect.stringMatching(/^https:/),
  });

  const path = `/api/mobile/admin/batches/${first.id}/programmed`;
  const sent = { deviceCode: first.devices[1].code, verified: true, locked: false };
  expect((await call(path, sent)).status).toBe(200);
  expect(await reports()).toEqual([expect.objectContaining({ batchId: first.id, ...sent })]);
});

test.each([
  ['an unknown batch', 'nope', { deviceCode: 'AMX-001' }, 404],
  ['a device of no such code', 'b7f3a91c2d', { deviceCode: 'X' }, 400],
])('%s is refused', async (_name, batchId, body, status) => {
  const { call, reports } = await signedIn(DEMO_ACCOUNTS.supervisor);
  expect((await call(`/api/mobile/admin/batches/${batchId}/programmed`, body)).status).toBe(status);
  expect(await reports()).toEqual([]);
});

test('a member without an admin role gets no batches and cannot report', async () => {
  const { call } = await signedIn(DEMO_ACCOUNTS.member);
  expect((await call('/api/mobile/admin/batches')).status).toBe(403);
  const report = { deviceCode: 'AMX-001', verified: true, locked: true };
  expect((await call('/api/mobile/admin/batches/b7f3a91c2d/programmed', report)).status).toBe(403);
});
