/*
 * Runs the readers of members, cards, notifications, catalogues, versions and uploads on malformed
 * answers. Bad values are placed inside a field, in place of a list entry and in place of the
 * whole answer, because each level reacts differently: a field becomes absent or takes its
 * default, an entry is dropped, and an answer gives null or a near-empty record depending on the
 * reader.
 */
import * as v from 'valibot';

import {
  cardFrom,
  cardListFrom,
  cardOfAnswer,
  CardThemeRowSchema,
  catalogueRows,
  CategoryRowSchema,
  LinkTypeRowSchema,
  memberFrom,
  memberFromAnswer,
  notificationPageFrom,
  parseRecord,
  PasswordPolicySchema,
  prefsFromAnswer,
  SignInAnswerSchema,
  uploadResultFrom,
  versionAnswerFrom,
} from './index';

// Hostile shapes: objects, numbers, lists and null where text is expected, non-record entries.
const HOSTILE = [{ a: 1 }, 42, ['x'], null, true];

describe('member', () => {
  // The list ['x'] is passed whole as one bad value, because test.each spreads rows only when
  // every row is an array.
  test.each(HOSTILE)('name, e-mail and role of %p are absent', (bad) => {
    const member = memberFrom({ id: 'm1', name: bad, email: bad, platformRole: bad, plan: 'pro' });
    // This must come before the checks below: their optional chaining would also pass for a null
    // member, while this one fails on null.
    expect(member).toMatchObject({ id: 'm1', plan: 'pro' });
    expect(member?.name).toBeUndefined();
    expect(member?.email).toBeUndefined();
    expect(member?.platformRole).toBeUndefined();
  });

  test.each<[string, unknown, unknown]>([
    ['a numeric id becomes text', { user: { id: 12 } }, { id: '12' }],
    ['a null photo is kept as cleared', { user: { avatarUrl: null } }, { avatarUrl: null }],
    ['a user that is a list is none', { user: [{ id: 'm' }] }, null],
    ['a user that is text is none', { user: 'm1' }, null],
    ['an answer that is a list is none', [{ user: { id: 'm' } }], null],
  ])('%s', (_name, answer, expected) => {
    // A null photo survives because avatarUrl is nullable, which keeps a cleared photo distinct
    // from one that was not sent.
    expect(memberFromAnswer(answer)).toEqual(expected);
  });

  test('the sign-in answer keeps only a text token', () => {
    // Unlike an id, a token of 7 is not turned into "7": the plain text field converts nothing.
    expect(parseRecord(SignInAnswerSchema, { token: 7, user: [] })).toEqual({
      token: undefined,
      user: undefined,
    });
  });

  test('a password policy keeps only numbers and flags of the right type', () => {
    // No value is coerced: "9" does not become 9 and 1 does not become true, so only maxLength
    // remains.
    expect(
      parseRecord(PasswordPolicySchema, { minLength: '9', maxLength: 64, requireNumbers: 1 }),
    ).toEqual({ maxLength: 64 });
  });
});

describe('card', () => {
  test.each(HOSTILE)('text fields of %p are absent and never crash a reader', (bad) => {
    const card = cardFrom({ id: 'c1', firstName: bad, url: bad, slug: bad, views: 'many' });
    // The rejected fields come out as undefined, which toEqual treats as missing, so only the id
    // is left to compare.
    expect(card).toEqual({ id: 'c1' });
  });

  test('links keep their record entries; a link without a text type gets an empty one', () => {
    // The type falls back to "" while other bad fields become undefined. An inVcf of "no" is
    // therefore absent, not false.
    expect(
      cardFrom({ links: [null, 'x', { id: 3, type: { k: 1 }, value: 'v', inVcf: 'no' }] })?.links,
    ).toEqual([{ id: '3', type: '', value: 'v' }]);
    // A lone record is not wrapped into a list, and the result is undefined rather than [].
    expect(cardFrom({ links: { type: 'email' } })?.links).toBeUndefined();
  });

  test('lists, answers and the numbers of a card', () => {
    expect(cardListFrom([{ id: 1 }, null, [], 'c'])).toEqual([{ id: '1' }]);
    // cardListFrom takes the list itself; an answer that wraps it under cards goes through
    // cardsOfAnswer.
    expect(cardListFrom({ cards: [] })).toBeNull();
    expect(cardOfAnswer({ card: [{ id: 'c' }] })).toBeNull();
    // Infinity is a number to v.number() and is stopped by v.finite(), so views is absent while
    // viewCount keeps 3.
    expect(cardFrom({ views: Number.POSITIVE_INFINITY, viewCount: 3 })).toEqual({ viewCount: 3 });
  });
});

describe('notification page', () => {
  test.each(HOSTILE)('a title and body of %p are absent', (bad) => {
    const page = notificationPageFrom({ notifications: [{ id: 1, title: bad, body: bad }] });
    // A bad title or body costs only that field; the entry stays in the list with its id.
    expect(page.notifications).toEqual([{ id: '1' }]);
  });

  test.each<[string, unknown, object]>([
    ['not a record', 'html', { hasMore: false }],
    ['a list', [], { hasMore: false }],
    ['a text count', { unreadCount: '3' }, { unreadCount: undefined }],
    ['meta that is a list', { meta: [{ label: 'x' }] }, { meta: undefined }],
    [
      'a record in data is read as data',
      { notifications: [{ data: { leadId: 9 } }] },
      {
        notifications: [{ data: { leadId: '9' } }],
      },
    ],
    [
      'data as JSON text is kept as text',
      { notifications: [{ data: '{"a":1}' }] },
      {
        notifications: [{ data: '{"a":1}' }],
      },
    ],
  ])('%s', (_name, answer, expected) => {
    // Record data goes through its own schema, so leadId 9 becomes "9". Text data matches the
    // string branch first and is not parsed as JSON here.
    expect(notificationPageFrom(answer)).toMatchObject(expected);
  });
});

describe('notification preferences', () => {
  test.each<[string, unknown, unknown]>([
    ['no prefs', {}, null],
    ['prefs that are a list', { prefs: [] }, null],
    [
      'channel ids that are not text dropped; times of the wrong type absent',
      { prefs: { mutedChannels: [1, 'tags', null], quietStart: { h: 22 }, quietEnd: '08:00' } },
      { mutedChannels: ['tags'], quietEnd: '08:00' },
    ],
  ])('%s', (_name, answer, expected) => {
    // A missing prefs and a list both give null, whereas a record with bad fields still gives a
    // record, here with one channel and one time.
    expect(prefsFromAnswer(answer)).toEqual(expected);
  });
});

describe('catalogue rows', () => {
  test.each<[string, v.GenericSchema, unknown, unknown]>([
    [
      'rows without a text key dropped',
      CategoryRowSchema,
      [{ key: 1 }, null, { key: 'a' }],
      [{ key: 'a', label: 'a' }],
    ],
    ['no usable row is no list', LinkTypeRowSchema, [{ label: 'x' }, 'y'], null],
    [
      'a label that is not text becomes the key',
      LinkTypeRowSchema,
      [{ key: 'k', label: 5 }],
      [{ key: 'k', label: 'k' }],
    ],
    [
      'template colours keep only texts',
      CardThemeRowSchema,
      [{ key: 't', colors: { accent: '#112233', header: 7 }, desc: { d: 1 } }],
      [{ key: 't', label: 't', colors: { accent: '#112233' } }],
    ],
    [
      'template colours that are not a record give none',
      CardThemeRowSchema,
      [{ key: 't', colors: ['#fff'] }],
      [{ key: 't', label: 't', colors: {} }],
    ],
    ['not a list', CategoryRowSchema, { key: 'a' }, null],
  ])('%s', (_name, schema, value, expected) => {
    // The key has no fallback, so a row with key 1 fails its schema and is dropped whole, while a
    // bad label is replaced by the key. When all rows are dropped the result is null, not [].
    expect(catalogueRows(schema, value)).toEqual(expected);
  });
});

describe('version answer and upload reply', () => {
  test.each<[unknown, unknown]>([
    [
      { versionCode: '7', latestAppVersion: 2, apkUrl: '/a.apk' },
      { versionCode: '7', latestAppVersion: 2, apkUrl: '/a.apk' },
    ],
    [{ versionCode: { n: 7 }, latestAppVersion: [], apkUrl: 5 }, {}],
    [[{ versionCode: 9 }], null],
  ])('version %p reads as %p', (answer, expected) => {
    // Code and version keep the type they came in: "7" stays text and 2 stays a number, so a
    // caller must handle both. A record with only bad fields gives {}, but a list gives null.
    expect(versionAnswerFrom(answer)).toEqual(expected);
  });

  test.each<[unknown, unknown]>([
    [{ success: 'true', url: { u: 1 }, error: 'Too big', sizeBytes: '9' }, { error: 'Too big' }],
    ['<html>', {}],
    [null, {}],
  ])('upload reply %p reads as %p', (reply, expected) => {
    // A reply that is not a record gives {} here, unlike the version reader's null, so callers can
    // read its fields directly. A success of "true" is text and counts as absent.
    expect(uploadResultFrom(reply)).toEqual(expected);
  });
});
