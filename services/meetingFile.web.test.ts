import {
  meetingsFileExists,
  readMeetingsText,
  setMeetingsFileAside,
  writeMeetingsText,
} from './meetingFile.web';

// A plain map stands in for the browser's localStorage.
const entries = new Map<string, string>();
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
  },
});

beforeEach(() => entries.clear());

test('the entry is written, read back, and set aside under another name', async () => {
  await expect(meetingsFileExists()).resolves.toBe(false);
  await expect(readMeetingsText()).rejects.toThrow();
  await setMeetingsFileAside('aside.json');
  expect(entries.size).toBe(0);

  await writeMeetingsText('[1]');
  await expect(readMeetingsText()).resolves.toBe('[1]');
  await setMeetingsFileAside('aside.json');
  await expect(meetingsFileExists()).resolves.toBe(false);
  expect(entries.get('aside.json')).toBe('[1]');
});
