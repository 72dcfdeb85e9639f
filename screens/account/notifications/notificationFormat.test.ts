import '../../../jest/english';

import { formatRelativeTime, getIoniconName, metaOf } from './notificationFormat';

const NOW = Date.parse('2025-05-20T12:00:00.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

test.each([
  ['59 seconds', ago(59 * SECOND), 'Just now'],
  ['a future time', ago(-5 * MINUTE), 'Just now'],
  ['59 minutes', ago(59 * MINUTE + 59 * SECOND), '59 min ago'],
  ['60 minutes', ago(60 * MINUTE), '1 h ago'],
  ['23 hours', ago(23 * HOUR), '23 h ago'],
  ['30 hours', ago(30 * HOUR), 'Yesterday'],
  ['48 hours', ago(48 * HOUR), '2 days ago'],
  ['6 days', ago(6 * 24 * HOUR), '6 days ago'],
  ['7 days', ago(7 * 24 * HOUR), 'May 13'],
  ['a text that is no date', 'soon', ''],
  ['no time', undefined, ''],
])('%s ago reads %j', (_name, createdAt, text) => {
  expect(formatRelativeTime(createdAt, NOW)).toBe(text);
});

test.each([
  ['location', 'location-outline'],
  ['checkmark-done', 'checkmark-done-circle-outline'],
  ['person-add', 'person-add'],
  ['rocket-ship', 'notifications'],
  ['toString', 'notifications'],
  [undefined, 'notifications'],
])('the glyph of %s is %s', (key, glyph) => {
  expect(getIoniconName(key)).toBe(glyph);
});

test('a type without meta has the plain "Notification" look', () => {
  const meta = { LEAD_CAPTURED: { label: 'New contact', icon: 'person-add', color: 'success' } };
  expect(metaOf(meta, 'LEAD_CAPTURED')).toEqual(meta.LEAD_CAPTURED);
  expect(metaOf(meta, 'TAG_SCANNED')).toEqual({
    label: 'Notification',
    icon: 'notifications',
    color: 'primary',
  });
});
