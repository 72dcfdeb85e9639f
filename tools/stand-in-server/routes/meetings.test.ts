import { createApp } from '../app';
import { DEMO_ACCOUNTS } from '../store';

async function signedIn(account = DEMO_ACCOUNTS.member) {
  const { app, store } = createApp();
  const res = await app.request('/api/mobile/auth', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  const { token } = await res.json();
  const post = async (body: unknown, bearer = token) => {
    const answer = await app.request('/api/mobile/meetings', {
      method: 'POST',
      headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: answer.status, body: await answer.json() };
  };
  return { store, post };
}

const audio = {
  audioBase64: Buffer.from('m4a bytes').toString('base64'),
  audioMimeType: 'audio/mp4',
};

test('an uploaded recording is analysed into a meeting, named after an own client', async () => {
  const { post } = await signedIn();
  const plain = await post(audio);
  expect(plain.status).toBe(200);
  expect(plain.body.meeting).toMatchObject({ id: 'mtg-srv-1', title: expect.any(String) });
  expect(plain.body.meeting.actionItems[1]).toEqual({ task: 'Book a follow-up call' });
  const linked = await post({ ...audio, leadId: 'ld1' });
  expect(linked.body.meeting.title).toBe('Meeting with Khaled Mansour');
});

test.each([
  [{ ...audio, audioBase64: '' }, 400, 'No recording was sent'],
  [{ ...audio, audioBase64: 'not base64!' }, 400, 'No recording was sent'],
  [{ ...audio, audioMimeType: 'audio/wav' }, 400, 'The recording must be MPEG-4 audio'],
  [{ ...audio, leadId: 'nobody' }, 404, 'Client not found'],
  [{ action: 'other' }, 400, 'Unknown action'],
])('a bad request %# is refused with an error and no meeting', async (body, status, error) => {
  const { post } = await signedIn();
  const answer = await post(body);
  expect(answer).toEqual({ status, body: { error } });
});

test('a report is saved only for an own client and with a title', async () => {
  const { post } = await signedIn();
  const meeting = { title: 'T', summary: [], actionItems: [], sentiment: 's', transcript: '' };
  expect((await post({ action: 'save_report', leadId: 'ld1', meeting })).body).toEqual({
    success: true,
    id: 'rep-1',
  });
  expect((await post({ action: 'save_report', meeting })).status).toBe(400);
  expect((await post({ action: 'save_report', leadId: 'ld1', meeting: {} })).status).toBe(400);
});

test('tasks convert with or without a client; none to convert is a failure', async () => {
  const { post } = await signedIn();
  const tasks = [{ task: 'Call', assignee: 'Me', dueDate: 'Soon' }, { task: ' ' }, 'junk'];
  expect((await post({ action: 'sync_tasks', tasks })).body).toEqual({ success: true, count: 1 });
  expect((await post({ action: 'sync_tasks', tasks, leadId: 'ld1' })).body.success).toBe(true);
  expect((await post({ action: 'sync_tasks', tasks: [] })).body).toEqual({
    success: false,
    error: 'No tasks were sent',
  });
});

test('without a session the endpoint answers 401', async () => {
  const { post } = await signedIn();
  expect((await post(audio, 'wrong')).status).toBe(401);
});
