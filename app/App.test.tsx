import '../jest/english';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { __store } from '../jest/secureStoreMock';
import App from './App';

jest.mock('expo-notifications', () => require('../jest/notificationsMock'));
jest.mock('expo-haptics', () => ({
  __esModule: true,
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));
jest.mock('../services/push', () => ({
  registerForPushNotificationsAsync: jest.fn(async () => ({ ok: true, token: 't' })),
}));

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
const notifications = jest.requireMock('expo-notifications');

beforeEach(() => {
  __store.clear();
  __store.set('kelmor_nav_hint_seen', '1');
  fetchMock.mockReset();
});

test('no stored member: spinner, then the sign-in screen, without a request', async () => {
  render(<App />);
  expect(screen.getByTestId('startup-spinner')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('login-screen')).toBeTruthy());
  expect(fetchMock.mock.calls.map(([url]) => new URL(url).pathname)).toEqual([
    '/api/auth/password-policy',
  ]);
});

test('a stored member opens the navigator and the taps are listened for', async () => {
  __store.set('kelmor_auth_token', 'secret');
  __store.set('kelmor_auth_user', JSON.stringify({ id: 'm1', platformRole: 'USER' }));
  fetchMock.mockImplementation(async () => new Response('{}'));
  const { unmount } = render(<App />);
  await waitFor(() => expect(screen.getByTestId('tab-Dashboard')).toBeTruthy());
  expect(notifications.getLastNotificationResponse).toHaveBeenCalled();
  expect(notifications.addNotificationResponseReceivedListener).toHaveBeenCalled();
  const subscription = notifications.addNotificationResponseReceivedListener.mock.results[0].value;
  unmount();
  expect(subscription.remove).toHaveBeenCalled();
});

test('a 401 from any request returns to the sign-in screen', async () => {
  __store.set('kelmor_auth_token', 'secret');
  __store.set('kelmor_auth_user', JSON.stringify({ id: 'm1', platformRole: 'USER' }));
  fetchMock.mockImplementation(async (url: string) =>
    new URL(url).pathname === '/api/mobile/leads'
      ? new Response('{"error":"expired"}', { status: 401 })
      : new Response('{}'),
  );
  render(<App />);
  await waitFor(() => expect(screen.getByTestId('login-screen')).toBeTruthy());
  expect(__store.has('kelmor_auth_token')).toBe(false);
});

test('a stored member record of the wrong shape still opens the app and the profile', async () => {
  __store.set('kelmor_auth_token', 'secret');
  __store.set(
    'kelmor_auth_user',
    JSON.stringify({ id: 7, name: { a: 1 }, email: 5, avatarUrl: [], platformRole: 'USER' }),
  );
  fetchMock.mockImplementation(async (url: string) =>
    new URL(url).pathname === '/api/mobile/auth'
      ? new Response(JSON.stringify({ user: { id: 7, name: { a: 1 }, platformRole: 'USER' } }))
      : new Response('{}'),
  );
  render(<App />);
  fireEvent.press(await screen.findByTestId('tab-Profile'));
  expect(await screen.findByTestId('profile-name')).toHaveTextContent('User');
  expect(screen.queryByTestId('error-panel')).toBeNull();
  expect(screen.queryByTestId('root-error-panel')).toBeNull();
});
