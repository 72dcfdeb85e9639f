import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as Updates from 'expo-updates';

import { loadInEnglish } from '../../../components/ui/testSupport';
import { __store, setItem } from '../../../jest/secureStoreMock';
import { AppSettingsCard } from './AppSettingsCard';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));

beforeEach(() => {
  jest.clearAllMocks();
  __store.clear();
});

test('each control is a group of radios, the current choice checked', () => {
  render(<AppSettingsCard />);
  for (const [group, count] of [
    ['settings-lang', 2],
    ['settings-theme', 3],
  ] as const) {
    expect(screen.getByTestId(group)).toHaveProp('accessibilityRole', 'radiogroup');
    expect(within(screen.getByTestId(group)).getAllByRole('radio')).toHaveLength(count);
  }
  expect(screen.getAllByRole('radio', { checked: true })).toEqual([
    screen.getByRole('radio', { name: 'العربية' }),
    screen.getByRole('radio', { name: 'مثل الهاتف' }),
  ]);
  // A radio carries checked, not selected.
  expect(screen.getByRole('radio', { name: 'العربية' })).not.toHaveProp('aria-selected');
});

test('the marks show the language and appearance the app started with', () => {
  render(<AppSettingsCard />);
  expect(screen.getByTestId('settings-lang-ar')).toBeChecked();
  expect(screen.getByTestId('settings-lang-en')).not.toBeChecked();
  expect(screen.getByTestId('settings-theme-system')).toBeChecked();
});

test.each([['settings-lang-ar'], ['settings-theme-system']])(
  'tapping the current choice %s does nothing',
  (id) => {
    render(<AppSettingsCard />);
    fireEvent.press(screen.getByTestId(id));
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
  },
);

test.each([
  ['settings-lang-en', 'kelmor_lang', 'en'],
  ['settings-theme-dark', 'kelmor_theme', 'dark'],
  ['settings-theme-light', 'kelmor_theme', 'light'],
])('choosing %s stores it and restarts the app', (id, key, value) => {
  render(<AppSettingsCard />);
  fireEvent.press(screen.getByTestId(id));
  expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
  expect(__store.get(key)).toBe(value);
  expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  // The mark moves only with the restart.
  expect(screen.getByTestId(id)).not.toBeChecked();
});

test('in English the language options still read in their own scripts', () => {
  const english = loadInEnglish(
    () => require('./AppSettingsCard') as typeof import('./AppSettingsCard'),
  );
  render(<english.AppSettingsCard />);
  expect(screen.getByText('العربية')).toBeTruthy();
  expect(screen.getByText('English')).toBeTruthy();
  expect(screen.getByTestId('settings-lang-en')).toBeChecked();
  expect(screen.getByText('Appearance')).toBeTruthy();
});
