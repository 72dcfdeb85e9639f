import '../../../jest/english';

import { loadWithStore } from '../../../components/ui/testSupport';
import { clock, formatNumber, isToday, timeAgo } from './dashboardFormat';

const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('timeAgo', () => {
  test.each([
    ['59 s', ago(59 * S), 'Just now'],
    ['60 s', ago(60 * S), '1 min ago'],
    ['59 min', ago(59 * M), '59 min ago'],
    ['60 min', ago(60 * M), '1 h ago'],
    ['23 h', ago(23 * H), '23 h ago'],
    ['24 h', ago(24 * H), 'Yesterday'],
    ['47 h', ago(47 * H), 'Yesterday'],
    ['48 h', ago(48 * H), '2 days ago'],
    ['6 days', ago(6 * D), '6 days ago'],
    ['7 days', ago(7 * D), 'Mar 3'],
    ['the future', ago(-5 * M), 'Just now'],
    ['an unreadable stamp', 'not a date', ''],
    ['no stamp', undefined, ''],
  ])('%s', (_name, stamp, expected) => {
    expect(timeAgo(stamp, NOW)).toBe(expected);
  });
});

describe('isToday', () => {
  const now = new Date(NOW);
  test.each([
    ['23:59 yesterday', new Date(2026, 2, 9, 23, 59), false],
    ['00:00 today', new Date(2026, 2, 10, 0, 0), true],
    ['later today', new Date(2026, 2, 10, 23, 59), true],
    ['the same day a month earlier', new Date(2026, 1, 10, 12, 0), false],
  ])('%s', (_name, stamp, expected) => {
    expect(isToday(stamp.toISOString(), now)).toBe(expected);
  });

  test('an unreadable stamp is not today', () => {
    expect(isToday('garbage', now)).toBe(false);
  });
});

test('clock writes the hour plainly and the minute in two digits', () => {
  expect(clock(new Date(2026, 0, 5, 15, 7).toISOString())).toMatch(/^3:07\sPM$/);
  expect(clock('nope')).toBe('');
});

test('formatNumber groups digits', () => {
  expect(formatNumber(1234567)).toBe('1,234,567');
});

test('Arabic runs keep Latin digits', () => {
  const arabic = loadWithStore(
    { kelmor_lang: 'ar' },
    () => require('./dashboardFormat') as typeof import('./dashboardFormat'),
  );
  expect(arabic.formatNumber(1234567)).toBe('1,234,567');
  expect(arabic.timeAgo(ago(7 * D), NOW)).toBe('3 مارس');
});
