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

/**
 * The tabs of the row found by `rowTestID`: the row is a tab list (a list is no element of its
 * own for screen readers, so it is found by its id) holding the tabs named `names`, in order, of which
 * only the one named `selected` is selected.
 */
export function expectTabList(rowTestID: string, names: string[], selected: string) {
  // Imported here so the helpers above stay usable without a rendered screen.
  const { screen, within } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  const row = screen.getByTestId(rowTestID);
  expect(row).toHaveProp('accessibilityRole', 'tablist');
  const tabs = within(row).getAllByRole('tab');
  expect(tabs).toEqual(names.map((name) => within(row).getByRole('tab', { name })));
  expect(within(row).getAllByRole('tab', { selected: true })).toEqual([
    within(row).getByRole('tab', { name: selected }),
  ]);
}
