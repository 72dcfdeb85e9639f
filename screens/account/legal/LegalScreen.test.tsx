import '../../../jest/english';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LegalScreen } from './LegalScreen';

type Props = Parameters<typeof LegalScreen>[0];

function open(tab?: string) {
  const navigation = { goBack: jest.fn() } as unknown as Props['navigation'];
  const route = { key: 'Legal', name: 'Legal', params: tab === undefined ? undefined : { tab } };
  render(<LegalScreen navigation={navigation} route={route as Props['route']} />);
  return navigation;
}

const shown = () =>
  ['eula', 'privacy', 'licenses'].filter((tab) => screen.queryByTestId(`legal-doc-${tab}`));

test.each([
  ['no parameter', undefined, 'eula', 'Terms of use and end-user license agreement'],
  ['an empty tab', '', 'eula', 'Terms of use and end-user license agreement'],
  ['"privacy"', 'privacy', 'privacy', 'Privacy policy'],
  ['"licenses"', 'licenses', 'licenses', 'Software licenses and developer rights'],
])('opened with %s shows that document with its tab active', (_name, param, tab, title) => {
  open(param);
  expect(shown()).toEqual([tab]);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByTestId(`legal-tab-${tab}`)).toBeSelected();
  expect(screen.getByText('© Kelmor Smart. All rights reserved.')).toBeTruthy();
});

test('an unknown tab shows no document until a tab is tapped', () => {
  open('cookies');
  expect(shown()).toEqual([]);
  expect(screen.getByText('Legal documents and licenses')).toBeTruthy();
  expect(screen.getByText('Designed and developed by M.S.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('legal-tab-privacy'));
  expect(shown()).toEqual(['privacy']);
});

test('the licences tab lists the open-source components; the developer page opens outside', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open('licenses');
  expect(screen.getAllByText(/^• /)).toHaveLength(4);
  fireEvent.press(screen.getByTestId('legal-spotlight-page'));
  expect(openURL).toHaveBeenCalledWith('https://kelmor.app/developer');
});

test('close goes back', () => {
  const navigation = open();
  fireEvent.press(screen.getByTestId('legal-close'));
  expect(navigation.goBack).toHaveBeenCalled();
});
