// In-memory expo-secure-store for tests. `__store` exposes the backing map; each module
// registry (jest.isolateModules) gets a fresh, empty one.
export const __store = new Map<string, string>();

export const getItem = jest.fn((key: string): string | null => __store.get(key) ?? null);
export const setItem = jest.fn((key: string, value: string): void => {
  __store.set(key, value);
});
export const getItemAsync = jest.fn(async (key: string) => __store.get(key) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  __store.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  __store.delete(key);
});
