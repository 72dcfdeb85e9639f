import '../../../../jest/english';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Linking, Share } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { cardRequests, renderTool, reply } from '../toolTestSupport';
import { GoogleReviewsBoosterScreen } from './GoogleReviewsBoosterScreen';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));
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
  jest.mocked(Haptics.impactAsync).mockClear();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  share.mockRestore();
  openURL.mockRestore();
});

const SARA = { id: 'c1', company: 'Kelmor Studio', slug: 'sara', url: 'https://x.example/sara' };
const ADDRESS = 'https://kelmor.test/review/sara';
const open = (params?: object) =>
  renderTool('GoogleReviewsBooster', GoogleReviewsBoosterScreen, params);

test('a card: its review page in the code, the pill, the share, the preview and the NFC hand-off', async () => {
  const { opened } = open({ card: SARA });
  expect(await screen.findByTestId('review-address')).toHaveTextContent(ADDRESS);
  expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ value: ADDRESS, size: 180 });
  expect(cardRequests(fetchMock)).toBe(0);

  fireEvent.press(screen.getByRole('button', { name: 'Share link 🔗' }));
  await waitFor(() => expect(screen.getByText('Share options opened 📋')).toBeOnTheScreen());
  expect(share).toHaveBeenCalledWith({
    message: `Share your opinion and rating of Kelmor Studio through the smart link:\n${ADDRESS}`,
    title: 'Smart Google review link',
  });

  fireEvent.press(screen.getByRole('button', { name: 'Preview page 🌐' }));
  expect(openURL).toHaveBeenCalledWith(ADDRESS);

  fireEvent.press(screen.getByRole('button', { name: 'Program a review NFC card 📲' }));
  expect(await screen.findByText('opened NFC')).toBeOnTheScreen();
  expect(opened.at(-1)).toEqual({ name: 'NFC', params: { cardUrl: ADDRESS } });
});

test('without a card, and for good after a failed load: "demo"', async () => {
  fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  open();
  expect(screen.getByTestId('review-address')).toHaveTextContent('https://kelmor.test/review/demo');
  await waitFor(() => expect(cardRequests(fetchMock)).toBe(1));
  fireEvent.press(screen.getByRole('button', { name: 'Share link 🔗' }));
  await waitFor(() => expect(share).toHaveBeenCalled());
  expect(share.mock.calls[0][0].message).toBe(
    'Share your opinion and rating of Your business through the smart link:\n' +
      'https://kelmor.test/review/demo',
  );
});

test('the first loaded card replaces the fallback everywhere', async () => {
  fetchMock.mockImplementation(() => reply({ cards: [SARA] }));
  open();
  await waitFor(() => expect(screen.getByTestId('review-address')).toHaveTextContent(ADDRESS));
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(ADDRESS);
});

test('the stars: five and the green box at first, three turns it amber, four green again', async () => {
  open({ card: SARA });
  expect(await screen.findByTestId('review-outcome-positive')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('review-star-3'));
  expect(screen.getByTestId('review-outcome-negative')).toBeOnTheScreen();
  expect(screen.queryByTestId('review-outcome-positive')).toBeNull();
  expect(screen.getByTestId('review-star-3')).toBeSelected();
  expect(screen.getByTestId('review-star-4')).not.toBeSelected();
  fireEvent.press(screen.getByTestId('review-star-4'));
  expect(screen.getByTestId('review-outcome-positive')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('review-star-4'));
  expect(screen.getByTestId('review-outcome-positive')).toBeOnTheScreen();
  expect(Haptics.impactAsync).toHaveBeenCalledTimes(3);
});
