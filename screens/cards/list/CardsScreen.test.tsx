import '../../../jest/english';

import { NavigationContainer, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Pressable, Share, Text } from 'react-native';

import { __reset } from '../../../jest/fileSystemMock';
import { __store } from '../../../jest/secureStoreMock';
import { writeCache } from '../../../lib/cache';
import type { RootStackParamList } from '../../../lib/routes';
import { CardsScreen } from './CardsScreen';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
  WebBrowserPresentationStyle: { PAGE_SHEET: 'pageSheet' },
}));

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
const shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });

function reply(body: unknown, status = 200) {
  return Promise.resolve({ ok: status < 400, status, text: async () => JSON.stringify(body) });
}

const sara = {
  id: 'c1',
  firstName: 'Sara',
  lastName: 'Haddad',
  title: 'Designer',
  slug: 'sara-haddad',
  url: '',
  views: 0,
  viewCount: 7,
  verified: true,
};
const nameless = { id: 'c2', slug: 'x', url: 'https://kelmor.app/x' };

const Stack = createNativeStackNavigator<RootStackParamList>();
const opened: { name: string; params: unknown }[] = [];

function Opened({
  route,
  navigation,
}: {
  route: { name: string; params?: unknown };
  navigation: NavigationProp<RootStackParamList>;
}) {
  opened.push({ name: route.name, params: route.params });
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>{`opened ${route.name}`}</Text>
    </Pressable>
  );
}

function renderApp() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Cards" component={CardsScreen} />
        <Stack.Screen name="CardEditor" component={Opened} />
        <Stack.Screen name="NFC" component={Opened} />
        <Stack.Screen name="WalletPass" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const cardRequests = () =>
  fetchMock.mock.calls.filter(([address]) => String(address).endsWith('/api/mobile/cards')).length;

beforeEach(() => {
  fetchMock.mockReset();
  shareSpy.mockClear();
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
  opened.length = 0;
  __reset();
  __store.set('kelmor_auth_token', 'tok');
});

test('first opening without a cache: the spinner and a count of 0 until the answer', async () => {
  let send!: (value: unknown) => void;
  fetchMock.mockReturnValueOnce(new Promise((resolve) => (send = resolve)));
  renderApp();
  expect(await screen.findByText('Syncing cards...')).toBeOnTheScreen();
  expect(screen.getByTestId('cards-count')).toHaveTextContent('Total (0) active cards');
  send(await reply({ cards: [sara] }));
  expect(await screen.findByText('Sara Haddad')).toBeOnTheScreen();
  expect(screen.getByText('7 Visits')).toBeOnTheScreen();
  expect(screen.getByText('Verified')).toBeOnTheScreen();
  expect(screen.getByTestId('cards-count')).toHaveTextContent('Total (1) active cards');
});

test('offline with a cached copy: the tiles at once, no spinner, no error', async () => {
  await writeCache('kelmor_offline_cards', [sara, nameless]);
  fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  renderApp();
  expect(await screen.findByText('Sara Haddad')).toBeOnTheScreen();
  expect(screen.getByText('Untitled card')).toBeOnTheScreen();
  expect(screen.getByText('Verified member')).toBeOnTheScreen();
  expect(screen.getByTestId('cards-count')).toHaveTextContent('Total (2) active cards');
  expect(screen.queryByText('Syncing cards...')).toBeNull();
});

test("a tile's tool labels stay on one line and shrink to fit instead of being cut", async () => {
  fetchMock.mockImplementation(() => reply({ cards: [sara] }));
  renderApp();
  await screen.findByText('Sara Haddad');
  for (const label of ['Program NFC', 'QR code', 'Phone wallet 📲', 'Quick exchange ⚡']) {
    expect(screen.getByText(label)).toHaveProp('numberOfLines', 1);
    expect(screen.getByText(label)).toHaveProp('adjustsFontSizeToFit', true);
  }
});

test('an empty answer shows the empty state, whose action opens a new card', async () => {
  fetchMock.mockImplementation(() => reply({ cards: [] }));
  renderApp();
  fireEvent.press(await screen.findByRole('button', { name: '+ Create a card now' }));
  expect(await screen.findByText('opened CardEditor')).toBeOnTheScreen();
  expect(opened.at(-1)).toEqual({ name: 'CardEditor', params: undefined });
});

test('loads again on every return to the screen, so an edited card shows', async () => {
  fetchMock
    .mockImplementationOnce(() => reply({ cards: [sara] }))
    .mockImplementationOnce(() => reply({ cards: [{ ...sara, firstName: 'Sarah' }] }));
  renderApp();
  fireEvent.press(await screen.findByRole('button', { name: "Edit Sara Haddad's card details" }));
  expect(await screen.findByText('opened CardEditor')).toBeOnTheScreen();
  expect(opened.at(-1)).toEqual({ name: 'CardEditor', params: { cardId: 'c1' } });
  expect(cardRequests()).toBe(1);
  fireEvent.press(screen.getByText('opened CardEditor'));
  expect(await screen.findByText('Sarah Haddad')).toBeOnTheScreen();
  expect(cardRequests()).toBe(2);
});

test('NFC and wallet hand the public link and the whole card on', async () => {
  fetchMock.mockImplementation(() => reply({ cards: [sara] }));
  renderApp();
  fireEvent.press(
    await screen.findByRole('button', { name: "Program an NFC chip for Sara Haddad's card" }),
  );
  await screen.findByText('opened NFC');
  expect(opened.at(-1)?.params).toEqual({
    cardUrl: 'https://kelmor.test/sara-haddad',
    cardName: 'Sara Haddad',
  });
  fireEvent.press(screen.getByText('opened NFC'));
  fireEvent.press(await screen.findByRole('button', { name: 'Phone wallet 📲' }));
  await screen.findByText('opened WalletPass');
  expect(opened.at(-1)?.params).toEqual({ card: sara });
});

test('share: the message, the link and the title; a nameless card shares as "Business card"', async () => {
  fetchMock.mockImplementation(() => reply({ cards: [sara, nameless] }));
  renderApp();
  const shareSara = await screen.findByRole('button', { name: "Share Sara Haddad's card link" });
  await act(async () => fireEvent.press(shareSara));
  expect(shareSpy).toHaveBeenLastCalledWith({
    message: 'Business card and contact details — Sara Haddad:\nhttps://kelmor.test/sara-haddad',
    url: 'https://kelmor.test/sara-haddad',
    title: "Sara Haddad's card",
  });
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: "Share Untitled card's card link" })),
  );
  expect(shareSpy).toHaveBeenLastCalledWith(
    expect.objectContaining({ url: 'https://kelmor.app/x', title: "Business card's card" }),
  );
});

test('a card with neither url nor slug offers no link to share, show or write', async () => {
  fetchMock.mockImplementation(() => reply({ cards: [{ id: 'c3', firstName: 'Ali' }] }));
  renderApp();
  const share = await screen.findByRole('button', { name: "Share Ali's card link" });
  expect(share).toBeDisabled();
  expect(screen.getByRole('button', { name: "Show the QR code for Ali's card" })).toBeDisabled();
  expect(screen.getByRole('button', { name: "Program an NFC chip for Ali's card" })).toBeDisabled();
  fireEvent.press(share);
  expect(shareSpy).not.toHaveBeenCalled();
});

test('a studio closes the sheet and opens its page in the in-app browser', async () => {
  fetchMock.mockImplementation(() => reply({ cards: [sara] }));
  renderApp();
  fireEvent.press(
    await screen.findByRole('button', { name: "Design and print studios for Sara Haddad's card" }),
  );
  expect(await screen.findByText('Google 5-Star')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('studio-wifi'));
  await waitFor(() => expect(screen.queryByTestId('cards-studio-sheet')).toBeNull());
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
    'https://kelmor.test/dashboard/cards/c1/wifi',
    expect.objectContaining({ presentationStyle: 'pageSheet' }),
  );
});

test('the QR window: the code of the public link; "Share link" shares and closes', async () => {
  fetchMock.mockImplementation(() => reply({ cards: [sara] }));
  renderApp();
  fireEvent.press(
    await screen.findByRole('button', { name: "Show the QR code for Sara Haddad's card" }),
  );
  expect(await screen.findByText('Card QR code')).toBeOnTheScreen();
  // The window is named by its title.
  expect(screen.getByLabelText('Card QR code')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share link' })));
  expect(shareSpy).toHaveBeenCalledWith(
    expect.objectContaining({ url: 'https://kelmor.test/sara-haddad' }),
  );
  await waitFor(() => expect(screen.queryByTestId('cards-qr-modal')).toBeNull());
});

test('a card the server numbers still opens in the editor and in the studios', async () => {
  fetchMock.mockImplementation(() => reply({ cards: [{ ...sara, id: 7 }] }));
  renderApp();
  fireEvent.press(
    await screen.findByRole('button', { name: "Design and print studios for Sara Haddad's card" }),
  );
  fireEvent.press(await screen.findByTestId('studio-print'));
  await waitFor(() =>
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
      'https://kelmor.test/dashboard/cards/7/print',
      expect.anything(),
    ),
  );
  fireEvent.press(screen.getByRole('button', { name: "Edit Sara Haddad's card details" }));
  await screen.findByText('opened CardEditor');
  expect(opened.at(-1)?.params).toEqual({ cardId: '7' });
});

test.each(['', '.', '..'])(
  'a card whose id %p may not join a path is shown as one without an id: no editor, no studio',
  async (id) => {
    fetchMock.mockImplementation(() => reply({ cards: [{ ...sara, id }] }));
    renderApp();
    const studios = await screen.findByRole('button', {
      name: "Design and print studios for Sara Haddad's card",
    });
    const edit = screen.getByRole('button', { name: "Edit Sara Haddad's card details" });
    expect(studios).toBeDisabled();
    expect(edit).toBeDisabled();
    fireEvent.press(studios);
    fireEvent.press(edit);
    expect(screen.queryByTestId('cards-studio-sheet')).toBeNull();
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(opened.some((entry) => entry.name === 'CardEditor')).toBe(false);
    // Its page link is its slug's, as for any card.
    expect(screen.getByRole('button', { name: "Share Sara Haddad's card link" })).toBeEnabled();
  },
);

test('a card whose link is too long for a QR code shows the link text in the window', async () => {
  const long = { ...sara, firstName: 'Long', lastName: '', slug: 'x'.repeat(3000) };
  fetchMock.mockImplementation(() => reply({ cards: [long] }));
  renderApp();
  fireEvent.press(await screen.findByRole('button', { name: "Show the QR code for Long's card" }));
  expect(await screen.findByTestId('cards-qr-code-fallback')).toBeOnTheScreen();
  expect(screen.getByText(`https://kelmor.test/${'x'.repeat(3000)}`)).toBeOnTheScreen();
});

test('cards of the wrong shape draw with their usable fields', async () => {
  const odd = {
    id: 9,
    firstName: { a: 1 },
    lastName: 'Haddad',
    title: ['x'],
    slug: 'h',
    views: 'many',
  };
  fetchMock.mockImplementation(() => reply({ cards: [odd, null, 'junk'] }));
  renderApp();
  expect(
    await screen.findByRole('button', { name: "Show the QR code for Haddad's card" }),
  ).toBeOnTheScreen();
});
