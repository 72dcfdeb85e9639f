import '../../../jest/english';

import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { __reset } from '../../../jest/fileSystemMock';
import { __store } from '../../../jest/secureStoreMock';
import { expectTabList } from '../../../components/ui/testSupport';
import { CardEditorScreen } from './CardEditorScreen';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///p.jpg' }],
  })),
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: {
    manipulate: () => ({
      resize: () => ({
        renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///r.jpg' }) }),
      }),
    }),
  },
  SaveFormat: { JPEG: 'jpeg' },
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  WebBrowserPresentationStyle: { PAGE_SHEET: 'pageSheet' },
}));

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
jest.spyOn(Alert, 'alert').mockImplementation(() => {});

type Reply = { ok: boolean; status: number; text: () => Promise<string> };
const reply = (body: unknown, status = 200): Reply => ({
  ok: status < 400,
  status,
  text: async () => JSON.stringify(body),
});

const sent = (path: string) =>
  fetchMock.mock.calls.filter(([address]) => new URL(address).pathname === path);

function open(params?: { cardId?: string }) {
  const navigation = { goBack: jest.fn() };
  render(
    <CardEditorScreen
      navigation={navigation as never}
      route={{ key: 'CardEditor-1', name: 'CardEditor', params } as never}
    />,
  );
  return navigation;
}

beforeEach(() => {
  fetchMock.mockReset();
  __reset();
  __store.set('kelmor_auth_token', 'tok');
});

test('a new card: pick a link by search, choose a template, save by POST', async () => {
  fetchMock.mockImplementation(() => Promise.resolve(reply({})));
  open();
  expect(screen.getByText('New card')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Templates (36)' })).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('editor-firstName'), ' Nour ');

  fireEvent.press(screen.getByRole('tab', { name: 'Links (0)' }));
  fireEvent.press(
    screen.getByRole('button', { name: '+ Add a contact channel or payment account' }),
  );
  const picker = screen.getByTestId('link-type-picker');
  fireEvent.changeText(within(picker).getByTestId('link-type-search'), '  WHATSAPP');
  expect(within(picker).queryByTestId('link-type-mobile')).toBeNull();
  fireEvent.press(within(picker).getByTestId('link-type-whatsapp'));
  expect(screen.queryByTestId('link-type-picker')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Links (1)' })).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('link-value-0'), ' 0100 ');

  fireEvent.press(screen.getByRole('tab', { name: 'Templates (36)' }));
  fireEvent.press(screen.getByTestId('theme-minimal'));
  expect(await screen.findByText('Template «Calm minimal» applied ✓')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: 'Look and images' }));
  expect(screen.getByTestId('swatch-#0F172A')).toBeSelected();

  fireEvent.press(screen.getByRole('button', { name: 'Confirm and create the card' }));
  await waitFor(() => expect(sent('/api/mobile/cards')).toHaveLength(1));
  const [, init] = sent('/api/mobile/cards')[0];
  expect(init.method).toBe('POST');
  expect(JSON.parse(init.body)).toMatchObject({
    firstName: 'Nour',
    layout: 'minimal',
    themeColor: '#0F172A',
    links: [{ type: 'whatsapp', value: '0100', label: 'WhatsApp', inVcf: true }],
  });
});

test('the four tabs form a tab list whose labels may take a second line', () => {
  fetchMock.mockImplementation(async () => reply({}, 500));
  open();
  const names = ['Details', 'Templates (36)', 'Look and images', 'Links (0)'];
  expectTabList('editor-tabs', names, 'Details');
  fireEvent.press(screen.getByRole('tab', { name: 'Look and images' }));
  expectTabList('editor-tabs', names, 'Look and images');
  // A long label wraps instead of ending in an ellipsis.
  expect(screen.getByText('Look and images')).not.toHaveProp('numberOfLines');
});

test('template pills filter the gallery; the built-in "all" category acts as the first pill', () => {
  fetchMock.mockImplementation(() => new Promise(() => {}));
  open();
  fireEvent.press(screen.getByRole('tab', { name: 'Templates (36)' }));
  const tiles = () => screen.queryAllByTestId(/^theme-/);
  const first = screen.getByRole('button', { name: 'All (36)' });
  const builtInAll = screen.getByRole('button', { name: 'All templates (0)' });
  jest.mocked(Haptics.impactAsync).mockClear();

  fireEvent.press(screen.getByRole('button', { name: 'Luxury (11)' }));
  expect(tiles()).toHaveLength(11);
  expect(first).not.toBeSelected();

  fireEvent.press(builtInAll);
  expect(tiles()).toHaveLength(36);
  expect(first).toBeSelected();
  expect(builtInAll).toBeSelected();
  // a pill only filters; the template choice is what gives the haptic
  expect(Haptics.impactAsync).not.toHaveBeenCalled();
});

test('both save buttons are unusable while a photo uploads', async () => {
  let finish!: (value: Reply) => void;
  fetchMock.mockImplementation((address: string) =>
    address.endsWith('/upload')
      ? new Promise<Reply>((resolve) => (finish = resolve))
      : Promise.resolve(reply({})),
  );
  open();
  fireEvent.changeText(screen.getByTestId('editor-firstName'), 'Nour');
  fireEvent.press(screen.getByRole('tab', { name: 'Look and images' }));
  fireEvent.press(screen.getByTestId('editor-image-photo'));
  await waitFor(() => expect(screen.getByTestId('editor-image-photo')).toBeDisabled());
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Save card' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Confirm and create the card' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Save card' }));
  expect(sent('/api/mobile/cards')).toHaveLength(0);

  finish(reply({ success: true, url: '/uploads/p.jpg' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Save card' })).toBeEnabled());
  expect(screen.getByRole('button', { name: 'Remove' })).toBeOnTheScreen();
});

test('editing: the loading view, then the loaded card; the link card controls', async () => {
  fetchMock.mockImplementation((address: string) =>
    address.endsWith('/cards/c1')
      ? Promise.resolve(
          reply({
            card: {
              id: 'c1',
              firstName: 'Sara',
              links: [
                { id: 'l1', type: 'mobile', value: '1', label: '' },
                { id: 'l2', type: 'pdf', value: '/uploads/document-9.pdf', label: 'Menu' },
              ],
            },
          }),
        )
      : new Promise(() => {}),
  );
  open({ cardId: 'c1' });
  expect(screen.getByText('Syncing card details...')).toBeOnTheScreen();
  fireEvent.press(await screen.findByRole('tab', { name: 'Links (2)' }));
  expect(screen.getByText('Edit card')).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: 'Move up' })[0]).toBeDisabled();
  expect(screen.getAllByRole('button', { name: 'Move down' })[1]).toBeDisabled();
  expect(screen.getByText('document-9.pdf')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(screen.getByRole('button', { name: 'Upload a PDF (max 10 MB)' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Delete Mobile' }));
  expect(screen.getByRole('tab', { name: 'Links (1)' })).toBeOnTheScreen();
});

test.each(['', '.', '..'])(
  'a card id %p that may not join a path: as a missing card, the alert and back, no card request',
  async (cardId) => {
    jest.mocked(Alert.alert).mockClear();
    fetchMock.mockImplementation(() => new Promise(() => {}));
    const navigation = open({ cardId });
    expect(screen.getByText('Syncing card details...')).toBeOnTheScreen();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(Alert.alert).toHaveBeenCalledWith('Error', "Couldn't load the card details", undefined);
    const paths = fetchMock.mock.calls.map(([address]) => new URL(address).pathname);
    expect(paths.sort()).toEqual(['/api/mobile/card-themes', '/api/mobile/link-types']);
  },
);

test('a loaded card and catalogue of the wrong shape still open the editor', async () => {
  fetchMock.mockImplementation((address: string) => {
    if (address.endsWith('/cards/c1')) {
      return Promise.resolve(
        reply({
          card: {
            id: 1,
            firstName: { a: 1 },
            lastName: ['x'],
            themeColor: 7,
            layout: null,
            links: [null, 'x', { id: 5, type: { t: 1 }, value: 9 }, { type: 'mobile', value: '1' }],
          },
        }),
      );
    }
    if (address.endsWith('/link-types')) {
      return Promise.resolve(reply({ types: [{ key: 3 }, null], categories: 'none' }));
    }
    if (address.endsWith('/card-themes')) {
      return Promise.resolve(reply({ themes: [{ key: 'odd', colors: [1], desc: {} }] }));
    }
    return new Promise(() => {});
  });
  open({ cardId: 'c1' });
  fireEvent.press(await screen.findByRole('tab', { name: 'Links (2)' }));
  expect(screen.getByText('Edit card')).toBeOnTheScreen();
});
