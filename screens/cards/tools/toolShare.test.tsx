import '../../../jest/english';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Share } from 'react-native';

import type { RootStackParamList } from '../../../lib/routes';
import { EmailSignatureScreen } from './emailSignature/EmailSignatureScreen';
import { LockscreenWallpaperScreen } from './lockscreen/LockscreenWallpaperScreen';
import { QuickExchangeScreen } from './quickExchange/QuickExchangeScreen';
import { GoogleReviewsBoosterScreen } from './reviews/GoogleReviewsBoosterScreen';
import { renderTool } from './toolTestSupport';
import { WalletPassScreen } from './wallet/WalletPassScreen';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));
jest.mock('react-native-qrcode-svg', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

const CARD = { id: 'c1', firstName: 'Sara', lastName: 'Haddad', slug: 'sara' };

// Every card tool with a share button: its route, its screen and the button's test id.
const TOOLS: [keyof RootStackParamList, ComponentType<never>, string][] = [
  ['QuickExchange', QuickExchangeScreen, 'quick-exchange-share'],
  ['LockscreenWallpaper', LockscreenWallpaperScreen, 'wallpaper-share'],
  ['EmailSignature', EmailSignatureScreen, 'email-signature-share'],
  ['GoogleReviewsBooster', GoogleReviewsBoosterScreen, 'review-share'],
  ['WalletPass', WalletPassScreen, 'wallet-share'],
];

let share: jest.SpyInstance;
afterEach(() => share.mockRestore());

test.each(TOOLS)(
  '%s: presses while the share sheet is open start no second one',
  async (route, component, button) => {
    let close!: () => void;
    share = jest
      .spyOn(Share, 'share')
      .mockImplementation(
        () => new Promise((resolve) => (close = () => resolve({ action: 'sharedAction' }))),
      );
    renderTool(route, component, { card: CARD });
    const press = () => fireEvent.press(screen.getByTestId(button));
    await screen.findByTestId(button);

    press();
    press();
    press();
    expect(share).toHaveBeenCalledTimes(1);

    await act(async () => close());
    press();
    expect(share).toHaveBeenCalledTimes(2);
    await act(async () => close());
  },
);

test.each(TOOLS)('%s: a failed share frees the button', async (route, component, button) => {
  share = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no sheet'));
  renderTool(route, component, { card: CARD });
  fireEvent.press(await screen.findByTestId(button));
  await act(async () => {});
  share.mockResolvedValueOnce({ action: 'dismissedAction' });
  fireEvent.press(screen.getByTestId(button));
  expect(share).toHaveBeenCalledTimes(2);
  await act(async () => {});
});
