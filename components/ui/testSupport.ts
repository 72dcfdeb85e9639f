// Test helpers for the kit. Not imported by app code.
import type { screen } from '@testing-library/react-native';

// An element as the testing library's queries return it.
type Element = ReturnType<typeof screen.getByText>;

/**
 * Runs `load` (a require of a kit module) in a fresh module registry whose secure store holds
 * `stored`, so language and theme are read again. React and the toolkit stay the test's own
 * copies, so the test's renderer can draw what it loads.
 */
export function loadWithStore<T>(stored: Record<string, string>, load: () => T): T {
  const shared = ['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-native'];
  const originals = Object.fromEntries(shared.map((name) => [name, jest.requireActual(name)]));
  let loaded!: T;
  jest.isolateModules(() => {
    for (const name of shared) jest.doMock(name, () => originals[name]);
    const { __store: store } = jest.requireMock<{ __store: Map<string, string> }>(
      'expo-secure-store',
    );
    for (const [key, value] of Object.entries(stored)) store.set(key, value);
    loaded = load();
  });
  for (const name of shared) jest.dontMock(name);
  return loaded;
}

/** `loadWithStore` in English. */
export function loadInEnglish<T>(load: () => T): T {
  return loadWithStore({ kelmor_lang: 'en' }, load);
}

/** The nearest host element above `element`. */
export function hostParent(element: Element): Element {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no host parent');
  return node;
}
