import '../../../../jest/english';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Share } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { cardRequests, renderTool, reply } from '../toolTestSupport';
import { WalletPassScreen } from './WalletPassScreen';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('react-native-qrcode-svg', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
let share: jest.SpyInstance;
let openURL: jest.SpyInstance;

// Fake timers keep each toast up until the test has read it, however slow the machine is.
beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  share.mockRestore();
  openURL.mockRestore();
});

const SARA = {
  id: 'c1',
  firstName: 'Sara',
  lastName: 'Haddad',
  title: 'Designer',
  company: 'Kelmor Studio',
  slug: 'sara',
};
const open = (params?: object) => renderTool('WalletPass', WalletPassScreen, params);

test('a card: the pass preview and the code of its page, with no request', async () => {
  open({ card: SARA });
  expect(await screen.findByText('Sara Haddad')).toBeOnTheScreen();
  expect(screen.getByText('Designer')).toBeOnTheScreen();
  expect(screen.getByText('Kelmor Studio')).toBeOnTheScreen();
  expect(screen.getByText('BUSINESS PASS')).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
    value: 'https://kelmor.test/sara',
    size: 140,
  });
  expect(cardRequests(fetchMock)).toBe(0);
});

test.each([
  [
    'Add to Apple Wallet',
    'Opening the Apple Wallet pass..',
    'https://kelmor.test/api/wallet/apple/sara',
  ],
  [
    'Save to Google Wallet / Pay',
    'Connecting to Google Wallet.. 💳',
    'https://kelmor.test/api/wallet/google/sara',
  ],
])(
  '"%s": the toast, then the pass address goes to the phone as it is',
  async (label, toast, address) => {
    open({ card: SARA });
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(openURL).toHaveBeenCalledWith(address);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  },
);

test('when the phone cannot open a pass address, the in-app browser gets it', async () => {
  openURL.mockRejectedValueOnce(new Error('no handler'));
  open({ card: SARA });
  fireEvent.press(await screen.findByRole('button', { name: 'Add to Apple Wallet' }));
  await waitFor(() =>
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
      'https://kelmor.test/api/wallet/apple/sara',
    ),
  );
});

test('without a card, after an empty answer: the sample pass with "demo" everywhere', async () => {
  fetchMock.mockImplementation(() => reply({ cards: [] }));
  open();
  await waitFor(() => expect(cardRequests(fetchMock)).toBe(1));
  expect(screen.getByText('Ahmed Hassan')).toBeOnTheScreen();
  expect(screen.getByText('Engineer and business consultant')).toBeOnTheScreen();
  expect(screen.getByText('Kelmor Smart Identity')).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('https://kelmor.test/demo');

  fireEvent.press(screen.getByRole('button', { name: 'Share the wallet card link 🔗' }));
  expect(await screen.findByText('Share options opened 📋')).toBeOnTheScreen();
  expect(share).toHaveBeenCalledWith({
    message:
      'Smart ID card for Ahmed Hassan:\n' +
      'Add it to Apple Wallet: https://kelmor.test/api/wallet/apple/demo\n' +
      'Or Google Wallet: https://kelmor.test/api/wallet/google/demo\n\n' +
      'Or open the card directly: https://kelmor.test/demo',
  });
});

test('the first loaded card replaces the sample', async () => {
  fetchMock.mockImplementation(() => reply({ cards: [SARA, { id: 'c2', firstName: 'Omar' }] }));
  open();
  expect(await screen.findByText('Sara Haddad')).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('https://kelmor.test/sara');
});
