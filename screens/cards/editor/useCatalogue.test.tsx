import '../../../jest/english';

import { act, renderHook, waitFor } from '@testing-library/react-native';

import { __reset } from '../../../jest/fileSystemMock';
import { __store } from '../../../jest/secureStoreMock';
import { readCache, writeCache } from '../../../lib/cache';
import { CARD_THEMES_CACHE_KEY, LINK_TYPES_CACHE_KEY } from './catalogue';
import { useCatalogue } from './useCatalogue';

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

function reply(body: unknown, status = 200) {
  return Promise.resolve({ ok: status < 400, status, text: async () => JSON.stringify(body) });
}

/** Answers by path; a path left out never answers. */
function serve(answers: Record<string, () => Promise<unknown>>) {
  fetchMock.mockImplementation((address: string) => {
    const path = new URL(address).pathname;
    return answers[path]?.() ?? new Promise(() => {});
  });
}

beforeEach(() => {
  fetchMock.mockReset();
  __reset();
  __store.set('kelmor_auth_token', 'tok');
});

test('offline without a cache: the built-in lists', async () => {
  serve({});
  const { result } = renderHook(() => useCatalogue());
  expect(result.current.linkTypes).toHaveLength(101);
  expect(result.current.themes).toHaveLength(36);
  expect(result.current.themeCategories[0].key).toBe('all');
});

test('the cached answer, then the server answer, which is cached whole', async () => {
  await writeCache(LINK_TYPES_CACHE_KEY, { types: [{ key: 'cached', label: 'Cached' }] });
  let send!: () => void;
  const server = { types: [{ key: 'fresh', label: 'Fresh' }], categories: [] };
  serve({
    '/api/mobile/link-types': () => new Promise((resolve) => (send = () => resolve(reply(server)))),
  });
  const { result } = renderHook(() => useCatalogue());
  await waitFor(() => expect(result.current.linkTypes.map((t) => t.key)).toEqual(['cached']));
  await act(async () => send());
  await waitFor(() => expect(result.current.linkTypes.map((t) => t.key)).toEqual(['fresh']));
  expect(result.current.linkCategories).toHaveLength(9);
  expect(await readCache(LINK_TYPES_CACHE_KEY)).toEqual(server);
});

test('an answer with empty lists changes nothing shown but is still cached', async () => {
  serve({ '/api/mobile/card-themes': () => reply({ themes: [], categories: [] }) });
  const { result } = renderHook(() => useCatalogue());
  await waitFor(async () =>
    expect(await readCache(CARD_THEMES_CACHE_KEY)).toEqual({ themes: [], categories: [] }),
  );
  expect(result.current.themes).toHaveLength(36);
});

test('a failed request keeps the lists and the cache', async () => {
  await writeCache(CARD_THEMES_CACHE_KEY, { themes: [{ key: 'k', label: 'K', colors: {} }] });
  serve({ '/api/mobile/card-themes': () => reply({ error: 'down' }, 500) });
  const { result } = renderHook(() => useCatalogue());
  await waitFor(() => expect(result.current.themes.map((t) => t.key)).toEqual(['k']));
  await act(async () => {});
  expect(await readCache(CARD_THEMES_CACHE_KEY)).toEqual({
    themes: [{ key: 'k', label: 'K', colors: {} }],
  });
});

test('an answer after the editor closed is neither applied nor cached', async () => {
  let send!: () => void;
  serve({
    '/api/mobile/link-types': () =>
      new Promise(
        (resolve) => (send = () => resolve(reply({ types: [{ key: 'late', label: 'L' }] }))),
      ),
  });
  const { unmount } = renderHook(() => useCatalogue());
  await waitFor(() => expect(send).toBeDefined());
  unmount();
  await act(async () => send());
  expect(await readCache(LINK_TYPES_CACHE_KEY)).toBeNull();
});
