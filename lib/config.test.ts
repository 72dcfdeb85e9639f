import { API_BASE_URL, baseUrlFrom } from './config';

describe('API_BASE_URL', () => {
  test.each([
    ['configured', { apiBaseUrl: 'https://a.test' }, 'https://a.test'],
    ['trailing slashes all removed', { apiBaseUrl: 'https://a.test//' }, 'https://a.test'],
    [
      'empty falls back',
      { apiBaseUrl: '', defaultApiBaseUrl: 'https://b.test/' },
      'https://b.test',
    ],
    ['absent falls back', { defaultApiBaseUrl: 'https://b.test' }, 'https://b.test'],
    [
      'non-text falls back',
      { apiBaseUrl: 7, defaultApiBaseUrl: 'https://b.test' },
      'https://b.test',
    ],
    ['nothing configured uses the service address', {}, 'https://kelmor.app'],
    ['no configuration at all', undefined, 'https://kelmor.app'],
    ['both empty', { apiBaseUrl: '', defaultApiBaseUrl: '' }, 'https://kelmor.app'],
  ])('%s', (_name, extra, expected) => {
    expect(baseUrlFrom(extra)).toBe(expected);
  });

  test('comes from the build configuration', () => {
    expect(API_BASE_URL).toBe('https://kelmor.test');
  });
});
