import { serviceAddress, servicePath } from './address';

const BASE = 'https://kelmor.test';

describe('service addresses', () => {
  it.each([
    ['/p/ali', `${BASE}/p/ali`],
    ['/p/a\uD800', `${BASE}/p/a\uFFFD`],
    ['@evil.example/x', BASE],
    ['.evil.example/x', BASE],
    ['//evil.example/x', BASE],
    ['/\\evil.example', BASE],
    ['https://evil.example/x', BASE],
    ['/a b', BASE],
    ['', BASE],
    [undefined, BASE],
    [42, BASE],
  ])('serviceAddress(%p)', (path, expected) => {
    expect(serviceAddress(path, BASE)).toBe(expected);
    expect(servicePath(path)).toBe(expected.slice(BASE.length));
  });
});
