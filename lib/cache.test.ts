import { __dirs, __files, __reset, Paths } from '../jest/fileSystemMock';
import { clearCache, fileFor, readCache, writeCache } from './cache';

const folder = `${Paths.document.uri}kelmor-cache/`;
let warn: jest.SpyInstance;

beforeEach(() => {
  __reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

test.each([
  ['kelmor_offline_cards', 'kelmor_offline_cards.json'],
  ['a.b/c d', 'a_b_c_d.json'],
  ['../../etc', '______etc.json'],
  ['عربي-1', '____-1.json'],
])('fileFor(%p) is %p', (key, name) => {
  expect(fileFor(key)).toBe(name);
});

test('a key never written reads as null without a warning', async () => {
  await expect(readCache('missing')).resolves.toBeNull();
  expect(warn).not.toHaveBeenCalled();
});

test('writing creates the folder and round-trips the value; null stays null', async () => {
  expect(__dirs.has(folder)).toBe(false);
  await writeCache('list', [{ id: 1 }, 'x']);
  expect(__dirs.has(folder)).toBe(true);
  expect(__files.get(`${folder}list.json`)).toBe('[{"id":1},"x"]');
  await expect(readCache('list')).resolves.toEqual([{ id: 1 }, 'x']);
  await writeCache('nothing', null);
  expect(__files.get(`${folder}nothing.json`)).toBe('null');
  await expect(readCache('nothing')).resolves.toBeNull();
});

test('keys that differ only by a point and "_" share a file', async () => {
  await writeCache('a.b', 1);
  await writeCache('a_b', 2);
  await expect(readCache('a.b')).resolves.toBe(2);
});

test('broken JSON reads as null with one warning and stays in place', async () => {
  await writeCache('k', 1);
  __files.set(`${folder}k.json`, '{broken');
  await expect(readCache('k')).resolves.toBeNull();
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn.mock.calls[0][0]).toBe('[cache] read failed for k:');
  expect(__files.has(`${folder}k.json`)).toBe(true);
});

test('a failed write warns and leaves the old content', async () => {
  await writeCache('k', 1);
  const circular: Record<string, unknown> = {};
  circular.self = circular;
  await writeCache('k', circular);
  expect(warn.mock.calls[0][0]).toBe('[cache] write failed for k:');
  await expect(readCache('k')).resolves.toBe(1);
});

test('clearCache empties every key and may run twice', async () => {
  await writeCache('a', 1);
  await writeCache('b', 2);
  await clearCache();
  await clearCache();
  await expect(readCache('a')).resolves.toBeNull();
  await expect(readCache('b')).resolves.toBeNull();
  expect(warn).not.toHaveBeenCalled();
});
