/*
 * Checks how new leads are counted against a stored "seen" time, and how that time is read,
 * started and moved. The network is a fetch mock and the store an in-memory map, both emptied
 * before each test, so a test that sets no seen time behaves like a first run.
 */
import { __store } from '../jest/secureStoreMock';
import { countNewLeads, LEADS_SEEN_KEY, markLeadsSeen, refreshLeadsBadge } from './leadsBadge';

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
/**
 * Builds a server answer with one lead per date. JSON.stringify drops an undefined createdAt, so
 * that lead arrives without the field.
 */
const leads = (...createdAt: (string | undefined)[]) =>
  Promise.resolve(
    new Response(
      JSON.stringify({ leads: createdAt.map((c, i) => ({ id: `l${i}`, createdAt: c })) }),
    ),
  );

const SEEN = Date.parse('2026-12-01T10:00:00.000Z');

beforeEach(() => {
  __store.clear();
  fetchMock.mockReset();
});

// In the first row only the date one millisecond past SEEN counts; the equal one and the earlier
// one do not, which gives 1.
test.each([
  [
    'strictly newer only',
    ['2026-12-01T10:00:00.001Z', '2026-12-01T10:00:00.000Z', '2026-11-30T00:00:00Z'],
    1,
  ],
  [
    'missing or unparsable dates are not counted',
    [undefined, 'yesterday', '2026-12-02T00:00:00Z'],
    1,
  ],
])('countNewLeads: %s', (_name, dates, expected) => {
  expect(
    countNewLeads(
      dates.map((createdAt) => ({ id: 'x', createdAt })),
      SEEN,
    ),
  ).toBe(expected);
});

test('countNewLeads tolerates a missing list and null entries', () => {
  expect(countNewLeads(undefined, SEEN)).toBe(0);
  expect(countNewLeads([null, { createdAt: 5 }], SEEN)).toBe(0);
});

test('three leads after the seen time give 3', async () => {
  __store.set(LEADS_SEEN_KEY, String(SEEN));
  fetchMock.mockReturnValue(
    leads('2026-12-02T00:00:00Z', '2026-12-03T00:00:00Z', '2026-12-04T00:00:00Z'),
  );
  await expect(refreshLeadsBadge()).resolves.toBe(3);
  // A refresh must not move the seen time, or the badge would drop to 0 on the next one.
  expect(__store.get(LEADS_SEEN_KEY)).toBe(String(SEEN));
});

// All three cases read back as 0, the value that marks a first run: a missing item defaults to 0
// and Number('soon') is NaN, which is replaced by 0.
test.each([
  ['nothing stored', undefined],
  ['a stored text that is not a number', 'soon'],
  ['zero', '0'],
])('first run (%s): asks anyway, stores now and shows 0', async (_name, stored) => {
  if (stored !== undefined) __store.set(LEADS_SEEN_KEY, stored);
  fetchMock.mockReturnValue(leads('2026-12-02T00:00:00Z'));
  const before = Date.now();
  await expect(refreshLeadsBadge()).resolves.toBe(0);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(Number(__store.get(LEADS_SEEN_KEY))).toBeGreaterThanOrEqual(before);
});

test('a failed request leaves the badge as it was', async () => {
  __store.set(LEADS_SEEN_KEY, String(SEEN));
  fetchMock.mockReturnValue(Promise.reject(new TypeError('Network request failed')));
  // Null, unlike 0, tells TabNavigator to keep the count it already shows.
  await expect(refreshLeadsBadge()).resolves.toBeNull();
});

test('markLeadsSeen stores the time', () => {
  markLeadsSeen(1234);
  expect(__store.get(LEADS_SEEN_KEY)).toBe('1234');
});
