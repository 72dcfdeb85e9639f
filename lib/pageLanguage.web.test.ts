import { __store } from '../jest/secureStoreMock';

type PageLanguage = typeof import('./pageLanguage.web');

function fakeDocument() {
  return { documentElement: { lang: 'en', dir: '' }, body: { style: { direction: '' } } };
}

function load(stored?: string): PageLanguage {
  __store.clear();
  if (stored !== undefined) __store.set('kelmor_lang', stored);
  // The store double is loaded once, outside the isolated modules, so they read this one.
  jest.requireMock('expo-secure-store');
  let mod!: PageLanguage;
  jest.isolateModules(() => {
    mod = require('./pageLanguage.web');
  });
  return mod;
}

test.each([
  [undefined, 'ar', 'rtl'],
  ['ar', 'ar', 'rtl'],
  ['en', 'en', 'ltr'],
])('stored language %p gives the page lang %p and dir %p', (stored, lang, dir) => {
  const doc = fakeDocument();
  load(stored).applyPageLanguage(doc as unknown as Document);
  expect(doc.documentElement).toEqual({ lang, dir });
  // The app lays its rows out itself; the page direction must not mirror them again.
  expect(doc.body.style.direction).toBe('ltr');
});
