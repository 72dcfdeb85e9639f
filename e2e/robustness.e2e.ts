import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API_URL, browserPerFile } from './browser';
import { apiAs, createMember, signIn, signOut } from './session';

const fresh = browserPerFile();
const OVERRIDE = '/__stand-in/answer-override';

test('a notification whose title and body are objects blanks neither home nor the centre', async () => {
  const member = await createMember('robust');
  const now = new Date().toISOString();
  const set = await apiAs(member.token, OVERRIDE, {
    method: 'PUT',
    body: JSON.stringify({
      method: 'GET',
      path: '/api/notifications',
      body: {
        notifications: [
          { id: 'odd-1', type: 'SYSTEM', title: { a: 1 }, body: { b: 2 }, createdAt: now },
          { id: 'odd-2', type: { t: 1 }, title: 'Readable entry', body: null, createdAt: now },
          'not a record',
        ],
        meta: { SYSTEM: 'not a record' },
        unreadCount: { n: 1 },
        hasMore: false,
      },
    }),
  });
  assert.equal(set.status, 200);

  const { context, page, errors } = await fresh();
  try {
    await signIn(page, member);
    await page.getByTestId('home-today').waitFor();
    assert.equal(await page.getByTestId('home-today-row').count(), 2);
    assert.equal(await page.getByTestId('error-panel').count(), 0);

    await page.getByTestId('home-bell').click();
    await page.getByTestId('notification-odd-1').waitFor();
    await page.getByTestId('notification-odd-2').getByText('Readable entry').waitFor();
    assert.equal(await page.getByTestId('error-panel').count(), 0);

    await page.getByTestId('notifications-back').click();
    await page.getByTestId('tab-Dashboard').waitFor();
    await signOut(page);
    assert.deepEqual(
      errors.filter(
        (line) => line.includes('[Kelmor]') || line.includes('not valid as a React child'),
      ),
      [],
    );
  } finally {
    await fetch(`${API_URL}${OVERRIDE}`, { method: 'DELETE' });
    await context.close();
  }
});
