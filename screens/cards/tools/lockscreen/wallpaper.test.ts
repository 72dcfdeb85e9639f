import { lockDate } from './wallpaper';

// Noon, so no time zone moves the day.
const DAY = new Date(2026, 11, 26, 12, 0);

test.each([
  ['en-US', 'Saturday, December 26'],
  ['ar-EG-u-nu-latn', 'السبت، 26 ديسمبر'],
])('the date line in %s: weekday and month in full, no year', (inLocale, expected) => {
  expect(lockDate(DAY, inLocale)).toBe(expected);
});
