import {
  applyPage,
  cleared,
  EMPTY_LIST,
  markEveryRead,
  markOneRead,
  nextPageCursor,
  notificationsPath,
  tabForType,
  type ListState,
  type Notification,
} from './notificationsPage';

const entry = (id: string, fields: Partial<Notification> = {}): Notification => ({
  id,
  type: 'SYSTEM',
  title: id,
  createdAt: `2025-05-0${id.slice(1)}T10:00:00.000Z`,
  ...fields,
});

const state = (fields: Partial<ListState>): ListState => ({ ...EMPTY_LIST, ...fields });

test.each([
  ['a first page', { unreadOnly: false }, '/api/notifications?limit=25'],
  ['a first unread page', { unreadOnly: true }, '/api/notifications?limit=25&unreadOnly=1'],
  [
    'a next page, its cursor encoded',
    { before: '2025-05-01T10:00:00.000Z', unreadOnly: false },
    '/api/notifications?limit=25&before=2025-05-01T10%3A00%3A00.000Z',
  ],
  [
    'a next unread page, cursor before the filter',
    { before: '2025-05-01T10:00:00+03:00', unreadOnly: true },
    '/api/notifications?limit=25&before=2025-05-01T10%3A00%3A00%2B03%3A00&unreadOnly=1',
  ],
  [
    'a cursor holding a broken emoji',
    { before: 'x\uDC00', unreadOnly: false },
    '/api/notifications?limit=25&before=x%EF%BF%BD',
  ],
])('the query of %s', (_name, options, path) => {
  expect(notificationsPath(options)).toBe(path);
});

describe('nextPageCursor', () => {
  const list = [entry('n2'), entry('n1')];
  test.each([
    [
      'more pages and nothing loading: the last entry’s time',
      { list, hasMore: true },
      false,
      list[1].createdAt,
    ],
    ['no more pages', { list, hasMore: false }, false, null],
    ['a next page on its way', { list, hasMore: true }, true, null],
    ['an empty list', { list: [], hasMore: true }, false, null],
    [
      'a last entry without a time',
      { list: [entry('n2'), entry('n1', { createdAt: undefined })], hasMore: true },
      false,
      null,
    ],
  ])('%s', (_name, shown, loadingMore, cursor) => {
    expect(nextPageCursor(shown, loadingMore)).toBe(cursor);
  });
});

describe('applyPage with answers of the wrong shape', () => {
  test.each<[string, unknown, Partial<ListState>]>([
    ['not a record', 'oops', EMPTY_LIST],
    ['a list', [entry('n1')], EMPTY_LIST],
    ['notifications not a list', { notifications: { a: 1 } }, EMPTY_LIST],
    [
      'object title and body, numeric id, non-record entries dropped',
      { notifications: [null, 3, { id: 7, title: { a: 1 }, body: ['b'], read: 'yes' }] },
      { list: [{ id: '7' }], hasMore: false },
    ],
    [
      'meta entries that are not records dropped, wrong-typed looks absent',
      { notifications: [], meta: { A: 'x', B: { label: 5, icon: 'star' } } },
      { meta: { B: { icon: 'star' } } },
    ],
    [
      'data given as a list is absent',
      { notifications: [{ id: 'n', data: [1] }] },
      { list: [{ id: 'n' }] },
    ],
  ])('%s', (_name, reply, expected) => {
    const after = applyPage(EMPTY_LIST, reply, false);
    expect(after).toMatchObject(expected);
    for (const item of after.list) {
      expect(item.title === undefined || typeof item.title === 'string').toBe(true);
      expect(item.body === undefined || typeof item.body === 'string').toBe(true);
    }
  });

  test('entries without an id are all kept', () => {
    const after = applyPage(EMPTY_LIST, { notifications: [{ title: 'a' }, { title: 'b' }] }, false);
    expect(after.list.map((n) => n.title)).toEqual(['a', 'b']);
  });
});

describe('applyPage', () => {
  const before = state({
    list: [entry('n3'), entry('n2')],
    meta: { SYSTEM: { label: 'Old' } },
    hasMore: true,
    unreadCount: 4,
  });

  test('a first page replaces the list, the meta, the has-more flag and the count', () => {
    const after = applyPage(
      before,
      { notifications: [entry('n9')], meta: { LEAD_CAPTURED: { label: 'Lead' } }, unreadCount: 1 },
      false,
    );
    expect(after).toEqual({
      list: [entry('n9')],
      meta: { LEAD_CAPTURED: { label: 'Lead' } },
      hasMore: false,
      unreadCount: 1,
    });
  });

  test('a next page is appended without entries already listed', () => {
    const after = applyPage(
      before,
      { notifications: [entry('n2'), entry('n1'), entry('n1')], hasMore: true },
      true,
    );
    expect(after.list.map((n) => n.id)).toEqual(['n3', 'n2', 'n1']);
    expect(after.hasMore).toBe(true);
  });

  test('keeps the meta and count when the answer has no meta map or numeric count', () => {
    const after = applyPage(before, { notifications: [], meta: [], unreadCount: '7' }, false);
    expect(after.meta).toBe(before.meta);
    expect(after.unreadCount).toBe(4);
  });

  test.each([
    ['no list', { unreadCount: 0 }],
    ['a list that is not a list', { notifications: 'none', hasMore: false }],
  ])('an answer with %s changes nothing', (_name, reply) => {
    expect(applyPage(before, reply, false)).toBe(before);
  });
});

describe('read marks and clearing', () => {
  test('a tapped entry turns read and the count drops by one, never below 0', () => {
    const shown = state({ list: [entry('n1'), entry('n2')], unreadCount: 2 });
    const after = markOneRead(shown, 'n2');
    expect(after.list.map((n) => n.read)).toEqual([undefined, true]);
    expect(after.unreadCount).toBe(1);
    expect(markOneRead(state({ list: [entry('n1')], unreadCount: 0 }), 'n1').unreadCount).toBe(0);
  });

  test('read all marks every entry and zeroes the count; clear empties and stops paging', () => {
    const shown = state({
      list: [entry('n1'), entry('n2', { read: true })],
      unreadCount: 1,
      hasMore: true,
    });
    expect(markEveryRead(shown)).toMatchObject({ unreadCount: 0, hasMore: true });
    expect(markEveryRead(shown).list.every((n) => n.read === true)).toBe(true);
    expect(cleared(shown)).toMatchObject({ list: [], unreadCount: 0, hasMore: false });
  });
});

test.each([
  ['LEAD_CAPTURED', 'Leads'],
  ['DEVICE_ACTIVATED', 'CardsTab'],
  ['TAG_SCANNED', 'CardsTab'],
  ['CARD_TAPPED', 'CardsTab'],
  ['VCF_DOWNLOADED', 'CardsTab'],
  ['FOLLOW_UP_DUE', 'CardsTab'],
  ['TEST_NOTIFICATION', null],
  ['SYSTEM', null],
  [undefined, null],
])('a tapped %s entry leads to %s', (type, tab) => {
  expect(tabForType(type)).toBe(tab);
});
