import '../../../../jest/english';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { __store } from '../../../../jest/secureStoreMock';
import { cardRequests, renderTool, reply } from '../toolTestSupport';
import { QuickExchangeScreen } from './QuickExchangeScreen';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));
// Drawing the code's cells adds nothing here; its props are what the screen decides.
jest.mock('react-native-qrcode-svg', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
let share: jest.SpyInstance;

const SARA = {
  id: 'c1',
  firstName: 'Sara',
  lastName: 'Haddad',
  title: 'Designer',
  company: 'Kelmor Studio',
  slug: 'sara',
  url: 'https://elsewhere.example/sara',
};
const OMAR = { id: 'c2', firstName: 'Omar', lastName: 'Nassar', slug: 'omar' };
const NAMELESS = { id: 'c3', slug: 'studio-x' };

// Fake timers keep each toast up until the test has read it, however slow the machine is.
beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  __store.set('kelmor_auth_token', 'tok');
});
afterEach(() => {
  share.mockRestore();
  jest.useRealTimers();
});

const qrValue = () => screen.UNSAFE_getByType(QRCode).props.value;
const open = (params?: object) => renderTool('QuickExchange', QuickExchangeScreen, params);

describe('opened with a card', () => {
  test('shows it at once, with no request, no spinner and no chips', async () => {
    const { opened } = open({ card: OMAR });
    expect(await screen.findByText('Omar Nassar')).toBeOnTheScreen();
    expect(screen.queryByTestId('quick-exchange-loading')).toBeNull();
    expect(screen.queryByText('Choose the card to show:')).toBeNull();
    expect(qrValue()).toBe('https://kelmor.test/omar');
    expect(screen.getByTestId('quick-exchange-link')).toHaveTextContent('https://kelmor.test/omar');
    expect(cardRequests(fetchMock)).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Lock screen wallpaper 📱' }));
    expect(await screen.findByText('opened LockscreenWallpaper')).toBeOnTheScreen();
    expect(opened.at(-1)).toEqual({ name: 'LockscreenWallpaper', params: { card: OMAR } });
  });

  test('share sends the names and the link built from the slug, not the server url', async () => {
    open({ card: SARA });
    const shareLink = await screen.findByRole('button', { name: 'Share link 📤' });
    await act(async () => fireEvent.press(shareLink));
    expect(share).toHaveBeenCalledWith({
      message:
        'Digital business card and contact details for Sara Haddad:\nhttps://kelmor.test/sara',
      url: 'https://kelmor.test/sara',
    });
    expect(screen.getByText('Designer')).toBeOnTheScreen();
    expect(screen.getByText('Kelmor Studio')).toBeOnTheScreen();
  });

  test('a missing last name leaves its blank before the colon', async () => {
    open({ card: { id: 'c9', firstName: 'Sara', slug: 'sara' } });
    const shareLink = await screen.findByRole('button', { name: 'Share link 📤' });
    await act(async () => fireEvent.press(shareLink));
    expect(share.mock.calls[0][0].message).toBe(
      'Digital business card and contact details for Sara :\nhttps://kelmor.test/sara',
    );
  });

  test('the capture row opens the scanner without parameters', async () => {
    const { opened } = open({ card: SARA });
    fireEvent.press(
      await screen.findByRole('button', { name: "Capture the other person's card 📷" }),
    );
    expect(await screen.findByText('opened CardScanner')).toBeOnTheScreen();
    expect(opened.at(-1)).toEqual({ name: 'CardScanner', params: undefined });
  });
});

describe('opened without a card', () => {
  test('the spinner, then chips in the server order; a chip changes heading, code and link', async () => {
    let send!: (value: unknown) => void;
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (send = resolve)));
    open();
    expect(screen.getByText('Preparing the exchange code...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    send(await reply({ cards: [SARA, OMAR, NAMELESS] }));

    expect(await screen.findByText('Choose the card to show:')).toBeOnTheScreen();
    expect(screen.getByTestId('quick-exchange-name')).toHaveTextContent('Sara Haddad');
    expect(qrValue()).toBe('https://kelmor.test/sara');
    const chips = ['Sara Haddad', 'Omar Nassar', 'studio-x'].map((name) =>
      screen.getByRole('button', { name }),
    );
    expect(chips[0]).toBeSelected();

    fireEvent.press(chips[2]);
    expect(screen.getByTestId('quick-exchange-name')).toHaveTextContent('My digital card');
    expect(qrValue()).toBe('https://kelmor.test/studio-x');
    expect(screen.getByTestId('quick-exchange-link')).toHaveTextContent(
      'https://kelmor.test/studio-x',
    );
    expect(screen.queryByText('Designer')).toBeNull();
    expect(screen.getByRole('button', { name: 'studio-x' })).toBeSelected();
    expect(cardRequests(fetchMock)).toBe(1);
  });

  test('a single card: no chips', async () => {
    fetchMock.mockImplementation(() => reply({ cards: [OMAR] }));
    open();
    expect(await screen.findByText('Omar Nassar')).toBeOnTheScreen();
    expect(screen.queryByText('Choose the card to show:')).toBeNull();
  });

  test.each([
    ['a failed load', () => Promise.reject(new TypeError('Network request failed')), true],
    ['an empty list', () => reply({ cards: [] }), false],
    ['no list', () => reply({}), false],
  ])('%s: the no-card state', async (_name, answer, toast) => {
    fetchMock.mockImplementation(answer);
    const { opened } = open();
    expect(await screen.findByText('My digital card')).toBeOnTheScreen();
    if (toast) expect(await screen.findByText("Couldn't load your cards")).toBeOnTheScreen();
    else expect(screen.queryByText("Couldn't load your cards")).toBeNull();
    expect(qrValue()).toBe('https://kelmor.test');
    expect(screen.queryByText(/undefined/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Share link 📤' }));
    expect(share).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Lock screen wallpaper 📱' }));
    await waitFor(() =>
      expect(opened.at(-1)).toEqual({ name: 'LockscreenWallpaper', params: { card: null } }),
    );
  });
});
