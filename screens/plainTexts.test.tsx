import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Share } from 'react-native';

import { __reset } from '../jest/fileSystemMock';
import { startStandIn } from '../jest/standIn';
import { DIRECTION_CONTROL } from '../lib/directionControls';
import type { RootStackParamList } from '../lib/routes';
import { analysisFromAnswer, EMPTY_SCANNED_CARD } from '../lib/schemas';
import { useCardForm } from './cards/editor/useCardForm';
import { CardsScreen } from './cards/list/CardsScreen';
import { EmailSignatureScreen } from './cards/tools/emailSignature/EmailSignatureScreen';
import { LockscreenWallpaperScreen } from './cards/tools/lockscreen/LockscreenWallpaperScreen';
import { GoogleReviewsBoosterScreen } from './cards/tools/reviews/GoogleReviewsBoosterScreen';
import { renderTool } from './cards/tools/toolTestSupport';
import { WalletPassScreen } from './cards/tools/wallet/WalletPassScreen';
import { buildReport, newTask, SENTIMENT_OPTIONS } from './contacts/meetings/meetingReport';
import { milestoneCard } from './contacts/scanner/scanRules';

// What the app stores, sends or shares takes a message's plain form (`tPlain`), never its shown
// form (`t`). Here every shown form carries a direction mark, so a stand-in text, a default or a
// sample taken from it shows in what leaves the app. Arabic interface, Latin names.

jest.mock('../lib/i18n', () => {
  const actual = jest.requireActual<typeof import('../lib/i18n')>('../lib/i18n');
  return {
    ...actual,
    t: (...args: Parameters<typeof actual.t>) => `\u200F${actual.t(...args)}`,
  };
});
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success', Error: 'error' },
}));
jest.mock('react-native-qrcode-svg', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

const plain = (value: unknown) => expect(JSON.stringify(value)).not.toMatch(DIRECTION_CONTROL);

beforeEach(() => __reset());
afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'a report analysed without title, owner, due date or impression',
    () =>
      buildReport(
        analysisFromAnswer({ meeting: { actionItems: [{ task: 'Call back' }] } }).meeting!,
        { id: 'ld1', name: 'Sara Haddad' },
        Date.UTC(2026, 4, 3),
      ),
  ],
  ['a task row added in the edit sheet', () => newTask()],
  ['the impressions the edit sheet stores', () => SENTIMENT_OPTIONS.map((o) => o.value)],
  ["the samples of the scanner's shared story", () => milestoneCard(EMPTY_SCANNED_CARD)],
])('%s: plain', (_what, value) => {
  plain(value());
});

test.each([
  ['LockscreenWallpaper', LockscreenWallpaperScreen, 'wallpaper-share'],
  ['EmailSignature', EmailSignatureScreen, 'email-signature-share'],
  ['GoogleReviewsBooster', GoogleReviewsBoosterScreen, 'review-share'],
  ['WalletPass', WalletPassScreen, 'wallet-share'],
] as [keyof RootStackParamList, ComponentType<never>, string][])(
  '%s: a card without name, title or company shares its stand-in texts plain',
  async (route, component, button) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    renderTool(route, component, { card: { id: 'c1', slug: 'sara' } });
    fireEvent.press(await screen.findByTestId(button));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    plain(share.mock.calls[0]);
  },
);

test('the cards list shares a nameless card under the plain stand-in name', async () => {
  const { store } = await startStandIn();
  store.cards.set('c9', { id: 'c9', ownerId: 'm1', slug: 'nameless' });
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  const Stack = createNativeStackNavigator<RootStackParamList>();
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Cards" component={CardsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByTestId('card-share-c9'));
  await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  plain(share.mock.calls[0]);
});

test("a new card's form defaults reach the server plain", async () => {
  const { store, sent } = await startStandIn();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const { result } = renderHook(() => useCardForm({ showToast: jest.fn(), goBack: jest.fn() }));
  act(() => {
    result.current.setField('firstName', 'Sara');
    result.current.setField('lastName', 'Haddad');
    result.current.setField('company', 'Kelmor Studio');
  });
  await act(() => result.current.handleSave());
  const [request] = sent.filter((r) => r.method === 'POST' && r.path === '/api/mobile/cards');
  expect(request.body).toMatchObject({ firstName: 'Sara', country: 'مصر' });
  plain(request.body);
  const saved = [...store.cards.values()].at(-1);
  expect(saved).toMatchObject({ lastName: 'Haddad', country: 'مصر' });
  plain(saved);
});
