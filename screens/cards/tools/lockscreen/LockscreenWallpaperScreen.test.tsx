import '../../../../jest/english';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { cardRequests, renderTool, reply } from '../toolTestSupport';
import { LockscreenWallpaperScreen } from './LockscreenWallpaperScreen';
import { lockDate } from './wallpaper';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));
jest.mock('react-native-qrcode-svg', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
let share: jest.SpyInstance;

// Fake timers keep each toast up until the test has read it, however slow the machine is.
beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => {
  share.mockRestore();
  jest.useRealTimers();
});

const open = (params?: object) =>
  renderTool('LockscreenWallpaper', LockscreenWallpaperScreen, params);
const qrValue = () => screen.UNSAFE_getByType(QRCode).props.value;
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

test('a card: its initials as typed, both names, no title line, its link; no request', async () => {
  open({ card: { id: 'c1', firstName: 'sara', lastName: 'Haddad', title: '', slug: 'sara' } });
  expect(await screen.findByText('sara Haddad')).toBeOnTheScreen();
  expect(screen.getByText('sH')).toBeOnTheScreen();
  expect(qrValue()).toBe('https://kelmor.test/sara');
  expect(screen.getByText('10:42')).toBeOnTheScreen();
  expect(screen.getByText(lockDate(new Date()))).toBeOnTheScreen();
  expect(cardRequests(fetchMock)).toBe(0);
});

test('a name of blanks only is the member\'s own: no sample name, the initials "Km"', async () => {
  open({ card: { id: 'c1', firstName: '  ', lastName: '', slug: 'sara' } });
  expect(await screen.findByText('Km')).toBeOnTheScreen();
  expect(screen.queryByText('Ahmed Hassan')).toBeNull();
  expect(screen.queryByText('AH')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Share and set the wallpaper 📱' }));
  await waitFor(() => expect(share).toHaveBeenCalled());
  expect(share.mock.calls[0][0].message).toBe(
    "Lock screen wallpaper for   's card:\nhttps://kelmor.test/sara",
  );
});

test('without a card: the sample at once, then the first loaded card', async () => {
  let send!: (value: unknown) => void;
  fetchMock.mockReturnValueOnce(new Promise((resolve) => (send = resolve)));
  open();
  expect(screen.getByText('Ahmed Hassan')).toBeOnTheScreen();
  expect(screen.getByText('AH')).toBeOnTheScreen();
  expect(qrValue()).toBe('https://kelmor.test');
  send(await reply({ cards: [{ id: 'c1', firstName: 'Omar', title: 'CEO', slug: 'omar' }] }));
  expect(await screen.findByText('Omar')).toBeOnTheScreen();
  expect(screen.getByText('CEO')).toBeOnTheScreen();
  expect(qrValue()).toBe('https://kelmor.test/omar');
  expect(cardRequests(fetchMock)).toBe(1);
});

test('a failed load keeps the sample; share still opens, then the success toast', async () => {
  fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  open();
  await waitFor(() => expect(cardRequests(fetchMock)).toBe(1));
  fireEvent.press(screen.getByRole('button', { name: 'Share and set the wallpaper 📱' }));
  await waitFor(() => expect(screen.getByText('Share options opened 📱')).toBeOnTheScreen());
  expect(share).toHaveBeenCalledWith({
    message: "Lock screen wallpaper for Ahmed Hassan's card:\nhttps://kelmor.test",
    url: 'https://kelmor.test',
  });
});

test('a failed share shows no toast', async () => {
  share.mockRejectedValueOnce(new Error('no sheet'));
  open({ card: { id: 'c1', firstName: 'Sara', slug: 'sara' } });
  fireEvent.press(await screen.findByRole('button', { name: 'Share and set the wallpaper 📱' }));
  await waitFor(() => expect(share).toHaveBeenCalled());
  expect(screen.queryByText('Share options opened 📱')).toBeNull();
});

test('starts on black; choosing gold repaints the phone and the lock card', async () => {
  open({ card: { id: 'c1', firstName: 'Sara', slug: 'sara' } });
  expect(await screen.findByRole('button', { name: 'Royal black' })).toBeSelected();
  expect(background('wallpaper-phone')).toBe('#07090E');
  fireEvent.press(screen.getByRole('button', { name: 'Classic gold' }));
  expect(screen.getByRole('button', { name: 'Classic gold' })).toBeSelected();
  expect(background('wallpaper-phone')).toBe('#1C1405');
  expect(background('wallpaper-lock-card')).toBe('#2D220C');
  expect(
    StyleSheet.flatten(screen.getByTestId('wallpaper-lock-card').props.style).borderColor,
  ).toBe('#FBBF24');
});
