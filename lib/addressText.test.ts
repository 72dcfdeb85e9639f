import { encodeText, idPath, isPathId, wellFormed } from './addressText';

const BASE = 'https://kelmor.test';

/** The path segments `new URL` makes of an id joined between two fixed segments. */
function parsedSegments(path: string): string[] {
  return new URL(path, BASE).pathname.split('/');
}

describe('address text helpers', () => {
  it.each([
    ['a lone high surrogate', 'a\uD83Db', 'a\uFFFDb'],
    ['a lone low surrogate', '\uDE00x', '\uFFFDx'],
    ['a whole pair stays', 'ok 😀', 'ok 😀'],
  ])('wellFormed: %s', (_, input, expected) => {
    expect(wellFormed(input)).toBe(expected);
    expect(() => encodeText(input)).not.toThrow();
  });
});

test('why encoding is not enough: the URL parser reads "%2E" and "%2E%2E" as dot segments', () => {
  expect(parsedSegments('/api/mobile/cards/%2E%2E')).toEqual(['', 'api', 'mobile', '']);
  expect(parsedSegments('/api/mobile/cards/%2E')).toEqual(['', 'api', 'mobile', 'cards', '']);
  expect(parsedSegments('/api/mobile/admin/batches/%2E%2E/programmed')).toEqual([
    '',
    'api',
    'mobile',
    'admin',
    'programmed',
  ]);
});

describe('idPath: an id joins a path as exactly one segment, or the path is not built', () => {
  it.each<[string, unknown, string]>([
    ['a plain id', 'c1', 'c1'],
    ['a numbered id', 7, '7'],
    ['zero', 0, '0'],
    ['a negative number', -3, '-3'],
    ['slash, query and fragment', 'a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['a backslash', '..\\x', '%2E%2E%5Cx'],
    ['a climb written out', '../x?y', '%2E%2E%2Fx%3Fy'],
    ['three dots', '...', '%2E%2E%2E'],
    ['a dot and a blank', '. ', '%2E%20'],
    ['a blank', ' ', '%20'],
    ['a tab around dots', '\t..\n', '%09%2E%2E%0A'],
    ['an encoded dot as text', '%2e', '%252e'],
    ['an encoded climb as text', '%2E%2E', '%252E%252E'],
    ['a dot inside', 'a.b', 'a%2Eb'],
    ['a lone surrogate', 'b\uD800', 'b%EF%BF%BD'],
    ['Arabic', 'بطاقة', encodeURIComponent('بطاقة')],
  ])('%s (%j)', (_, id, segment) => {
    const path = idPath`/api/mobile/cards/${id}/x`;
    expect(path).toBe(`/api/mobile/cards/${segment}/x`);
    expect(parsedSegments(path!)).toEqual(['', 'api', 'mobile', 'cards', segment, 'x']);
    expect(decodeURIComponent(segment)).toBe(wellFormed(String(id)));
    expect(isPathId(id)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['the empty id', ''],
    ['a dot', '.'],
    ['two dots', '..'],
    ['no id', undefined],
    ['null', null],
    ['not a finite number', Number.NaN],
    ['an infinite number', Number.POSITIVE_INFINITY],
    ['a record', { id: 'c1' }],
    ['a list', ['c1']],
    ['a yes/no', true],
  ])('%s may not join a path', (_, id) => {
    expect(isPathId(id)).toBe(false);
    expect(idPath`/api/mobile/cards/${id}`).toBeUndefined();
    expect(idPath`/dashboard/cards/${id}/wifi`).toBeUndefined();
  });

  test('every id it takes, up to three characters of a tricky set, stays one segment', () => {
    const alphabet = ['.', '%', '2', 'e', 'E', '/', '\\', '?', '#', ' ', '\t', '\n', ';', 'a'];
    let ids = [''];
    const all: string[] = [''];
    for (let length = 1; length <= 3; length += 1) {
      ids = ids.flatMap((id) => alphabet.map((c) => id + c));
      all.push(...ids);
    }
    let taken = 0;
    for (const id of all) {
      const path = idPath`/api/mobile/cards/${id}/x`;
      if (path === undefined) {
        expect(['', '.', '..']).toContain(id);
        continue;
      }
      taken += 1;
      const segments = parsedSegments(path);
      expect(segments).toHaveLength(6);
      expect([segments[4], segments[5]]).toEqual([path.split('/')[4], 'x']);
      expect(decodeURIComponent(segments[4])).toBe(id);
    }
    expect(taken).toBe(all.length - 3);
  });

  test('several ids: each one segment, the fixed parts as written; one bad id, no path', () => {
    expect(idPath`/a/${'x/y'}/b/${7}/c`).toBe('/a/x%2Fy/b/7/c');
    expect(idPath`/a/${'x'}/b/${'..'}/c`).toBeUndefined();
    expect(idPath`/api/mobile/leads`).toBe('/api/mobile/leads');
  });
});
