import { encodeText, pathSegment, wellFormed } from './addressText';

describe('address text helpers', () => {
  it.each([
    ['a lone high surrogate', 'a\uD83Db', 'a\uFFFDb'],
    ['a lone low surrogate', '\uDE00x', '\uFFFDx'],
    ['a whole pair stays', 'ok 😀', 'ok 😀'],
  ])('wellFormed: %s', (_, input, expected) => {
    expect(wellFormed(input)).toBe(expected);
    expect(() => encodeText(input)).not.toThrow();
  });

  it.each([
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['..', '%2E%2E'],
    ['12', '12'],
    [7, '7'],
  ])('pathSegment(%p) is one segment', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });
});
