import '../../../jest/english';

import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import NfcManager, { Ndef, NfcError as PlatformError } from 'react-native-nfc-manager';
import { Pressable, Text } from 'react-native';

import { resetManager, waitingReader } from '../../../jest/nfcManagerMock';
import type { RootStackParamList } from '../../../lib/routes';
import { NfcWriterScreen } from './NfcWriterScreen';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

const nfc = NfcManager as unknown as ReturnType<typeof resetManager>;
const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

function reply(body: unknown, status = 200) {
  return Promise.resolve({ ok: status < 400, status, text: async () => JSON.stringify(body) });
}

const sara = { id: 'c1', fullName: 'Sara Haddad', slug: 'sara', url: 'https://kelmor.test/sara' };
const omar = { id: 'c2', firstName: 'Omar', slug: 'omar', url: 'https://kelmor.test/omar' };
const reviewPage = 'https://kelmor.test/review/sara';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navRef = createNavigationContainerRef<RootStackParamList>();

function Opened({
  route,
  navigation,
}: {
  route: { name: string };
  navigation: NavigationProp<RootStackParamList>;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>{`opened ${route.name}`}</Text>
    </Pressable>
  );
}

function Home({ navigation }: { navigation: NavigationProp<RootStackParamList> }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('NFC')}>
      <Text>home</Text>
    </Pressable>
  );
}

function renderWriter(params?: RootStackParamList['NFC'], withHome = false) {
  return render(
    <NavigationContainer ref={navRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {withHome ? <Stack.Screen name="MainTabs" component={Home} /> : null}
        <Stack.Screen name="NFC" component={NfcWriterScreen} initialParams={params} />
        <Stack.Screen name="Cards" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** What the last write put on the tag, decoded with the library's helpers. */
function writtenAddress(): string {
  const bytes = nfc.writeNdefMessage.mock.calls.at(-1)?.[0] as number[];
  return Ndef.uri.decodePayload(Ndef.decodeMessage(bytes)[0].payload as unknown as Uint8Array);
}

/** A tag that keeps what is written and reads it back. */
function tagHolding() {
  let stored: number[] | null = null;
  nfc.writeNdefMessage.mockImplementation(async (bytes: number[]) => {
    stored = bytes;
  });
  nfc.getNdefMessage.mockImplementation(async () =>
    stored ? { ndefMessage: Ndef.decodeMessage(stored) } : null,
  );
}

let renames = 0;
const writeButton = () => screen.getByTestId('nfc-write');
const title = () => screen.getByTestId('nfc-title');

// Fake timers: the toast's own timers and the service's pauses run only when a test moves them.
beforeEach(() => {
  jest.useFakeTimers();
  resetManager();
  tagHolding();
  fetchMock.mockReset();
  jest.mocked(Haptics.notificationAsync).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the target', () => {
  test('without parameters: the first of two cards, both chips, the first selected', async () => {
    fetchMock.mockImplementation(() => reply({ cards: [sara, omar] }));
    renderWriter();
    expect(await screen.findByTestId('nfc-chip-c1')).toBeSelected();
    expect(screen.getByTestId('nfc-chip-c2')).not.toBeSelected();
    expect(screen.getByTestId('nfc-target-name')).toHaveTextContent('Sara Haddad');
    expect(screen.getByTestId('nfc-target-link')).toHaveTextContent(sara.url);
    expect(screen.getByText('Choose the card to program:')).toBeOnTheScreen();
  });

  test('an address of one of the cards selects that card by its chip', async () => {
    fetchMock.mockImplementation(() => reply({ cards: [sara, omar] }));
    renderWriter({ cardUrl: omar.url, cardName: 'Omar' });
    expect(await screen.findByTestId('nfc-chip-c2')).toBeSelected();
    expect(screen.getByTestId('nfc-chip-c1')).not.toBeSelected();
  });

  test('an address no card has: "Selected card" at once, the given name after the list, no chip', async () => {
    let send!: (value: unknown) => void;
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (send = resolve)));
    renderWriter({ cardUrl: reviewPage, cardName: 'Reviews' });
    expect(screen.getByTestId('nfc-target-name')).toHaveTextContent('Reviews');
    await act(async () => send(await reply({ cards: [sara, omar] })));
    expect(screen.getByTestId('nfc-chip-c1')).not.toBeSelected();
    expect(screen.getByTestId('nfc-chip-c2')).not.toBeSelected();
    expect(screen.getByTestId('nfc-target-name')).toHaveTextContent('Reviews');
    fireEvent.press(writeButton());
    await screen.findByText(/The NFC card was programmed!/);
    expect(writtenAddress()).toBe(reviewPage);
  });

  test('an address without a name reads "Selected card" while the list loads', async () => {
    fetchMock.mockReturnValueOnce(new Promise(() => {}));
    renderWriter({ cardUrl: reviewPage });
    expect(screen.getByTestId('nfc-target-name')).toHaveTextContent('Selected card');
    expect(screen.getByTestId('nfc-target-link')).toHaveTextContent(reviewPage);
    await waitFor(() => expect(nfc.isEnabled).toHaveBeenCalled());
  });

  test('server unreachable with an address: the stand-alone target still writes', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    renderWriter({ cardUrl: reviewPage });
    await waitFor(() => expect(writeButton()).toBeEnabled());
    expect(screen.getByTestId('nfc-target-name')).toHaveTextContent('Selected card');
    fireEvent.press(writeButton());
    await screen.findByText('Programmed successfully! ✨');
    expect(writtenAddress()).toBe(reviewPage);
  });

  test('server unreachable without parameters: no target, the way to the card list', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    renderWriter();
    expect(await screen.findByTestId('nfc-choose-card')).toBeOnTheScreen();
    expect(screen.getByTestId('nfc-target-link')).toHaveTextContent('No card selected yet');
    expect(screen.getByTestId('nfc-target-name')).toHaveTextContent('Business card');
    expect(writeButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('nfc-choose-card'));
    expect(await screen.findByText('opened Cards')).toBeOnTheScreen();
  });

  test('one card: no chips, and it is the target', async () => {
    fetchMock.mockImplementation(() => reply({ cards: [omar] }));
    renderWriter();
    await waitFor(() => expect(screen.getByTestId('nfc-target-name')).toHaveTextContent('Omar'));
    expect(screen.queryByTestId('nfc-chip-c2')).toBeNull();
  });

  test('a card without url writes its address under the base', async () => {
    fetchMock.mockImplementation(() =>
      reply({ cards: [{ id: 'c9', firstName: 'Lina', slug: 'lina' }] }),
    );
    renderWriter();
    await waitFor(() =>
      expect(screen.getByTestId('nfc-target-link')).toHaveTextContent('https://kelmor.test/lina'),
    );
    fireEvent.press(writeButton());
    await screen.findByText('Programmed successfully! ✨');
    expect(writtenAddress()).toBe('https://kelmor.test/lina');
  });

  test('an answer for earlier parameters is dropped', async () => {
    const sends: ((value: unknown) => void)[] = [];
    fetchMock.mockImplementation(() => new Promise((resolve) => sends.push(resolve)));
    renderWriter({ cardUrl: reviewPage, cardName: 'Reviews' });
    await waitFor(() => expect(sends).toHaveLength(1));
    act(() => navRef.setParams({ cardUrl: omar.url, cardName: 'Omar' }));
    await waitFor(() => expect(sends).toHaveLength(2));
    await act(async () => sends[1](await reply({ cards: [sara, omar] })));
    expect(screen.getByTestId('nfc-chip-c2')).toBeSelected();
    await act(async () => sends[0](await reply({ cards: [sara] })));
    expect(screen.getByTestId('nfc-chip-c2')).toBeSelected();
    expect(screen.getByTestId('nfc-target-name')).toHaveTextContent('Omar');
  });
});

describe('writing', () => {
  test('success, again with the same link, and a chip back to the start texts', async () => {
    fetchMock.mockImplementation(() => reply({ cards: [sara, omar] }));
    renderWriter();
    await screen.findByTestId('nfc-chip-c1');
    await waitFor(() => expect(writeButton()).toBeEnabled());
    fireEvent.press(writeButton());
    expect(await screen.findByText(/The NFC card was programmed!/)).toBeOnTheScreen();
    expect(title()).toHaveTextContent('Programmed successfully! ✨');
    expect(writeButton()).toHaveAccessibleName('Program another card with the same link ↺');
    expect(writtenAddress()).toBe(sara.url);
    expect(Haptics.notificationAsync).toHaveBeenLastCalledWith('success');
    expect(nfc.requestTechnology).toHaveBeenCalledTimes(1);
    expect(nfc.ndefHandler.makeReadOnly).not.toHaveBeenCalled();

    fireEvent.press(writeButton());
    await waitFor(() => expect(nfc.requestTechnology).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(writeButton()).toHaveAccessibleName(/same link/));

    fireEvent.press(screen.getByTestId('nfc-chip-c2'));
    expect(title()).toHaveTextContent('NFC card and keychain programmer');
    expect(writeButton()).toHaveAccessibleName('Start NFC programming now');
  });

  test('while waiting for a tag: the waiting texts and a button that takes no second press', async () => {
    fetchMock.mockImplementation(() => reply({ cards: [sara] }));
    let present!: () => void;
    nfc.requestTechnology.mockImplementation(
      () => new Promise((resolve) => (present = () => resolve('Ndef'))),
    );
    renderWriter();
    await waitFor(() => expect(writeButton()).toBeEnabled());
    fireEvent.press(writeButton());
    expect(await screen.findByText('Waiting for the card...')).toBeOnTheScreen();
    expect(writeButton()).toHaveAccessibleName('Place the card on the back of the phone now...');
    expect(writeButton()).toBeDisabled();
    fireEvent.press(writeButton());
    await act(async () => present());
    await screen.findByText('Programmed successfully! ✨');
    expect(nfc.requestTechnology).toHaveBeenCalledTimes(1);
  });

  test('a cancelled write is silent and returns to the start texts, also after a success', async () => {
    fetchMock.mockImplementation(() => reply({ cards: [sara] }));
    renderWriter();
    await waitFor(() => expect(writeButton()).toBeEnabled());
    fireEvent.press(writeButton());
    await screen.findByText('Programmed successfully! ✨');
    jest.mocked(Haptics.notificationAsync).mockClear();
    nfc.requestTechnology.mockRejectedValueOnce(new PlatformError.UserCancel());
    fireEvent.press(writeButton());
    await waitFor(() => expect(title()).toHaveTextContent('NFC card and keychain programmer'));
    await waitFor(() => expect(writeButton()).toHaveAccessibleName('Start NFC programming now'));
    expect(screen.queryByText(/cancelled before it finished/)).toBeNull();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });

  test('opened with an address on a slow server: written survives the list arriving mid-write', async () => {
    let send!: (value: unknown) => void;
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (send = resolve)));
    const reader = waitingReader();
    renderWriter({ cardUrl: sara.url });
    await waitFor(() => expect(writeButton()).toBeEnabled());
    fireEvent.press(writeButton());
    await waitFor(() => expect(reader.isWaiting()).toBe(true));
    await act(async () => send(await reply({ cards: [sara, omar] })));
    expect(screen.getByTestId('nfc-chip-c1')).toBeSelected();
    await act(async () => reader.present());
    expect(await screen.findByText(/The NFC card was programmed!/)).toBeOnTheScreen();
    expect(title()).toHaveTextContent('Programmed successfully! ✨');
    expect(writeButton()).toHaveAccessibleName('Program another card with the same link ↺');
  });

  test.each([
    ['a chip tapped', () => fireEvent.press(screen.getByTestId('nfc-chip-c1'))],
    ['the name changed', () => act(() => navRef.setParams({ cardName: `Sara ${(renames += 1)}` }))],
  ])(
    '%s while writing: the write succeeds unwritten; after it, the start texts',
    async (_n, change) => {
      fetchMock.mockImplementation(() => reply({ cards: [sara, omar] }));
      const reader = waitingReader();
      renderWriter({ cardUrl: sara.url, cardName: 'Sara' });
      await screen.findByTestId('nfc-chip-c1');
      await waitFor(() => expect(writeButton()).toBeEnabled());
      fireEvent.press(writeButton());
      await waitFor(() => expect(reader.isWaiting()).toBe(true));
      await change();
      await act(async () => reader.present());
      await screen.findByText(/The NFC card was programmed!/);
      await waitFor(() => expect(writeButton()).toHaveAccessibleName('Start NFC programming now'));
      expect(title()).toHaveTextContent('NFC card and keychain programmer');

      fireEvent.press(writeButton());
      await waitFor(() => expect(reader.isWaiting()).toBe(true));
      await act(async () => reader.present());
      await waitFor(() => expect(writeButton()).toHaveAccessibleName(/same link/));
      await change();
      await waitFor(() => expect(writeButton()).toHaveAccessibleName('Start NFC programming now'));
    },
  );

  test('a read-only card names itself as such, not as a card that moved', async () => {
    fetchMock.mockImplementation(() => reply({ cards: [sara] }));
    nfc.ndefHandler.getNdefStatus.mockResolvedValue({ status: 3, capacity: 137 });
    nfc.writeNdefMessage.mockRejectedValue(new Error('java.io.IOException'));
    renderWriter();
    await waitFor(() => expect(writeButton()).toBeEnabled());
    fireEvent.press(writeButton());
    expect(
      await screen.findByText("This card is locked as read-only and can't be reprogrammed."),
    ).toBeOnTheScreen();
    expect(nfc.writeNdefMessage).not.toHaveBeenCalled();
  });

  test('NFC switched off meanwhile: the toast, the warning, and the button stays disabled', async () => {
    fetchMock.mockImplementation(() => reply({ cards: [sara] }));
    renderWriter();
    await waitFor(() => expect(writeButton()).toBeEnabled());
    nfc.isEnabled.mockResolvedValue(false);
    fireEvent.press(writeButton());
    const text = 'NFC is turned off. Turn it on in the phone settings and try again.';
    await waitFor(() => expect(screen.getAllByText(text)).toHaveLength(2));
    expect(screen.getByTestId('nfc-warning')).toHaveTextContent(text, { exact: false });
    expect(writeButton()).toBeDisabled();
    expect(Haptics.notificationAsync).toHaveBeenLastCalledWith('error');
  });

  test('a phone without NFC: the warning from the start and no write', async () => {
    nfc.isSupported.mockResolvedValue(false);
    fetchMock.mockImplementation(() => reply({ cards: [sara] }));
    renderWriter();
    expect(await screen.findByTestId('nfc-warning')).toHaveTextContent(/doesn't support NFC/);
    expect(writeButton()).toBeDisabled();
  });

  test('a write that fails after its attempts shows the service message', async () => {
    fetchMock.mockImplementation(() => reply({ cards: [sara] }));
    nfc.writeNdefMessage.mockRejectedValue(new Error('android.nfc.TagLostException'));
    nfc.ndefFormatableHandlerAndroid = undefined;
    renderWriter();
    await waitFor(() => expect(writeButton()).toBeEnabled());
    fireEvent.press(writeButton());
    expect(await screen.findByText(/The card moved during programming/)).toBeOnTheScreen();
    expect(writeButton()).toHaveAccessibleName('Start NFC programming now');
  });

  test('leaving while a tag is awaited cancels the request, so no later tag is written', async () => {
    fetchMock.mockImplementation(() => reply({ cards: [sara] }));
    let refuse!: (error: unknown) => void;
    let present!: () => void;
    nfc.requestTechnology.mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          refuse = reject;
          present = () => resolve('Ndef');
        }),
    );
    nfc.cancelTechnologyRequest.mockImplementation(async () => {
      refuse?.(new PlatformError.UserCancel());
    });
    renderWriter(undefined, true);
    fireEvent.press(screen.getByText('home'));
    await waitFor(() => expect(writeButton()).toBeEnabled());
    fireEvent.press(writeButton());
    await waitFor(() => expect(nfc.requestTechnology).toHaveBeenCalled());
    const releasesBefore = nfc.cancelTechnologyRequest.mock.calls.length;
    fireEvent.press(screen.getByTestId('nfc-back'));
    await screen.findByText('home');
    expect(nfc.cancelTechnologyRequest.mock.calls.length).toBeGreaterThan(releasesBefore);
    await act(async () => present());
    expect(nfc.writeNdefMessage).not.toHaveBeenCalled();
  });

  test('leaving in the pause between attempts asks for no further tag', async () => {
    fetchMock.mockImplementation(() => reply({ cards: [sara] }));
    nfc.writeNdefMessage.mockRejectedValue(new Error('transceive fail'));
    nfc.ndefFormatableHandlerAndroid = undefined;
    renderWriter(undefined, true);
    fireEvent.press(screen.getByText('home'));
    await waitFor(() => expect(writeButton()).toBeEnabled());
    fireEvent.press(writeButton());
    await waitFor(() => expect(nfc.writeNdefMessage).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('nfc-back'));
    await screen.findByText('home');
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(nfc.requestTechnology).toHaveBeenCalledTimes(1);
  });
});
