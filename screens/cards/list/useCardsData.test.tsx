import { act, renderHook, waitFor } from '@testing-library/react-native';

import { __reset } from '../../../jest/fileSystemMock';
import { __store } from '../../../jest/secureStoreMock';
import { readCache, writeCache } from '../../../lib/cache';
import { OFFLINE_CARDS_KEY } from './cardList';
import { useCardsData } from './useCardsData';

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

type Reply = { ok: boolean; status: number; text: () => Promise<string> };

function reply(body: unknown, status = 200): Reply {
  return { ok: status < 400, status, text: async () => JSON.stringify(body) };
}

/** A reply that arrives when the test says so. */
function later() {
  let send!: (body: unknown) => void;
  const promise = new Promise<Reply>((resolve) => {
    send = (body) => resolve(reply(body));
  });
  return { promise, send };
}

const sara = { id: 'c1', firstName: 'Sara' };
const omar = { id: 'c2', firstName: 'Omar' };

beforeEach(() => {
  fetchMock.mockReset();
  __reset();
  __store.clear();
  __store.set('kelmor_auth_token', 'token-a');
});

test('a cached list shows at once; the server list then replaces it and the cache', async () => {
  await writeCache(OFFLINE_CARDS_KEY, [sara, omar]);
  const answer = later();
  fetchMock.mockReturnValueOnce(answer.promise);
  const { result } = renderHook(() => useCardsData());
  expect(result.current.loading).toBe(true);
  await waitFor(() => expect(result.current.cards).toHaveLength(2));
  expect(result.current.loading).toBe(false);

  act(() => {
    result.current.load();
  });
  await act(async () => answer.send({ cards: [omar] }));
  await waitFor(() => expect(result.current.cards).toEqual([omar]));
  expect(await readCache(OFFLINE_CARDS_KEY)).toEqual([omar]);
});

test.each([
  ['an empty list in the cache', []],
  ['a broken cache entry', 'not json'],
])('%s counts as no cached copy', async (_, stored) => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  if (typeof stored === 'string') {
    await writeCache(OFFLINE_CARDS_KEY, null);
    const { __files } = jest.requireMock('expo-file-system') as { __files: Map<string, string> };
    for (const key of __files.keys()) __files.set(key, stored);
  } else {
    await writeCache(OFFLINE_CARDS_KEY, stored);
  }
  const { result } = renderHook(() => useCardsData());
  await act(async () => {});
  expect(result.current.loading).toBe(true);
  expect(result.current.cards).toEqual([]);
});

test('a cached copy read after the first answer does not replace it', async () => {
  await writeCache(OFFLINE_CARDS_KEY, [sara]);
  const { File } = jest.requireMock('expo-file-system') as {
    File: { prototype: { text: () => Promise<string> } };
  };
  const slowRead = later();
  const read = jest
    .spyOn(File.prototype, 'text')
    .mockReturnValueOnce(slowRead.promise.then(() => JSON.stringify([sara])));
  fetchMock.mockResolvedValueOnce(reply({ cards: [] }));
  const { result } = renderHook(() => useCardsData());
  await act(() => result.current.load());
  expect(result.current.cards).toEqual([]);
  await act(async () => slowRead.send(null));
  expect(read).toHaveBeenCalled();
  expect(result.current.cards).toEqual([]);
  expect(await readCache(OFFLINE_CARDS_KEY)).toEqual([]);
  read.mockRestore();
});

test.each([
  ['a reply without cards', () => Promise.resolve(reply({ ok: true }))],
  ['a server error', () => Promise.resolve(reply({ error: 'Down' }, 500))],
  ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
])('%s keeps the list and the cache and ends the loading', async (_, answer) => {
  await writeCache(OFFLINE_CARDS_KEY, [sara]);
  fetchMock.mockImplementationOnce(answer);
  const { result } = renderHook(() => useCardsData());
  await waitFor(() => expect(result.current.cards).toEqual([sara]));
  act(() => result.current.refresh());
  expect(result.current.refreshing).toBe(true);
  await waitFor(() => expect(result.current.refreshing).toBe(false));
  expect(result.current.cards).toEqual([sara]);
  expect(await readCache(OFFLINE_CARDS_KEY)).toEqual([sara]);
});

test('overlapping loads: an older answer arriving last never replaces the newer one', async () => {
  const first = later();
  const second = later();
  fetchMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const { result } = renderHook(() => useCardsData());
  let loads!: Promise<void>[];
  await act(async () => {
    loads = [result.current.load(), result.current.load()];
  });
  await act(async () => second.send({ cards: [omar] }));
  await waitFor(() => expect(result.current.cards).toEqual([omar]));
  expect(result.current.loading).toBe(false);
  await act(async () => {
    first.send({ cards: [sara] });
    await Promise.all(loads);
  });
  expect(result.current.cards).toEqual([omar]);
  expect(await readCache(OFFLINE_CARDS_KEY)).toEqual([omar]);
});

test("a load that ends after sign-out never writes that member's cards for the next one", async () => {
  const answer = later();
  fetchMock.mockReturnValueOnce(answer.promise);
  const { result, unmount } = renderHook(() => useCardsData());
  let load!: Promise<void>;
  await act(async () => {
    load = result.current.load();
  });
  // Signed out (the cache folder goes with the session) and another member signed in.
  unmount();
  __reset();
  __store.set('kelmor_auth_token', 'token-b');
  await act(async () => {
    answer.send({ cards: [sara] });
    await load;
  });
  expect(await readCache(OFFLINE_CARDS_KEY)).toBeNull();
});

test('a load that ends after the screen closed, same session, still writes the cache', async () => {
  const answer = later();
  fetchMock.mockReturnValueOnce(answer.promise);
  const { result, unmount } = renderHook(() => useCardsData());
  let load!: Promise<void>;
  await act(async () => {
    load = result.current.load();
  });
  unmount();
  await act(async () => {
    answer.send({ cards: [sara] });
    await load;
  });
  expect(await readCache(OFFLINE_CARDS_KEY)).toEqual([sara]);
});
