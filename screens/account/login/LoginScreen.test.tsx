import '../../../jest/english';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { __store } from '../../../jest/secureStoreMock';
import { expectTabList } from '../../../components/ui/testSupport';
import { LoginScreen } from './LoginScreen';

jest.mock('expo-haptics', () => ({
  __esModule: true,
  impactAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
jest.mock('../../../services/push', () => ({
  registerForPushNotificationsAsync: jest.fn(async () => ({ ok: true, token: 't' })),
}));
jest.mock('../../../services/notices', () => ({ postNotice: jest.fn() }));

type Handler = (body: Record<string, unknown>) => [number, unknown];
let routes: Record<string, Handler>;
const sent: { path: string; body: Record<string, unknown> }[] = [];
global.fetch = jest.fn(async (address: string, init?: RequestInit) => {
  const path = new URL(address).pathname;
  const body = init?.body ? JSON.parse(String(init.body)) : {};
  sent.push({ path, body });
  const [status, answer] = (routes[path] ?? (() => [404, {}]))(body);
  return new Response(JSON.stringify(answer), { status });
}) as unknown as typeof fetch;

const push = jest.requireMock('../../../services/push');
const notices = jest.requireMock('../../../services/notices');
const browser = jest.requireMock('expo-web-browser');

function renderLogin() {
  const onLoginSuccess = jest.fn();
  render(<LoginScreen onLoginSuccess={onLoginSuccess} />);
  return onLoginSuccess;
}

const type = (testID: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(testID), value);
const posts = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);

// Fake timers keep each toast up until the test has read it, however slow the machine is.
beforeEach(() => {
  jest.useFakeTimers();
  __store.clear();
  sent.length = 0;
  routes = { '/api/auth/password-policy': () => [500, {}] };
  push.registerForPushNotificationsAsync.mockClear();
  notices.postNotice.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('sign-in', () => {
  test('blank e-mail: warning, nothing sent', async () => {
    renderLogin();
    type('login-email', '   ');
    type('login-password', 'x');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Please enter your email and password.')).toBeTruthy();
    expect(posts('/api/mobile/auth')).toEqual([]);
  });

  test('trimmed e-mail, password as typed; session stored, push started, member handed on', async () => {
    const user = { id: 'm1', name: 'Sara', platformRole: 'USER' };
    routes['/api/mobile/auth'] = () => [200, { token: 'tok-1', user }];
    const onLoginSuccess = renderLogin();
    type('login-email', '  sara@kelmor.test ');
    type('login-password', ' pass ');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledWith(user));
    expect(posts('/api/mobile/auth')).toEqual([{ email: 'sara@kelmor.test', password: ' pass ' }]);
    expect(__store.get('kelmor_auth_token')).toBe('tok-1');
    expect(JSON.parse(__store.get('kelmor_auth_user')!)).toEqual(user);
    expect(push.registerForPushNotificationsAsync).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['its error text', { token: 'tok', error: 'Account locked' }, 'Account locked'],
    ['the fallback', { token: 'tok' }, 'Incomplete sign-in data'],
  ])('a token without user fails with %s', async (_name, answer, message) => {
    routes['/api/mobile/auth'] = () => [200, answer];
    const onLoginSuccess = renderLogin();
    type('login-email', 'a@b.c');
    type('login-password', 'p');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(onLoginSuccess).not.toHaveBeenCalled();
    expect(__store.has('kelmor_auth_token')).toBe(false);
  });

  test('a denied permission is posted to the root view as a warning', async () => {
    push.registerForPushNotificationsAsync.mockResolvedValueOnce({
      ok: false,
      reason: 'PERMISSION_DENIED',
      message: 'denied text',
    });
    routes['/api/mobile/auth'] = () => [200, { token: 't', user: { id: 'm' } }];
    const onLoginSuccess = renderLogin();
    type('login-email', 'a@b.c');
    type('login-password', 'p');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(notices.postNotice).toHaveBeenCalledWith('denied text', 'warning'));
    expect(onLoginSuccess).toHaveBeenCalled();
  });

  test('unverified: warning, activation box, resend to the refused address; a tab hides the box', async () => {
    routes['/api/mobile/auth'] = () => [
      403,
      { error: 'Verify your e-mail first', unverified: true },
    ];
    routes['/api/mobile/auth/resend-verification'] = () => [200, {}];
    renderLogin();
    type('login-email', ' first@kelmor.test ');
    type('login-password', 'p');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Verify your e-mail first')).toBeTruthy();
    type('login-email', 'edited@kelmor.test');
    fireEvent.press(await screen.findByTestId('login-resend'));
    expect(await screen.findByText('The activation link was sent to your email.')).toBeTruthy();
    expect(posts('/api/mobile/auth/resend-verification')).toEqual([{ email: 'first@kelmor.test' }]);
    expect(screen.getByTestId('login-activation')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-tab-login'));
    expect(screen.queryByTestId('login-activation')).toBeNull();
  });

  test('the reset page opens in the in-app browser', () => {
    renderLogin();
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(browser.openBrowserAsync).toHaveBeenCalledWith('https://kelmor.test/forgot-password');
  });
});

test('sign-in and registration are the two tabs of one tab list', async () => {
  renderLogin();
  expectTabList('login-tabs', ['Sign in', 'New account'], 'Sign in');
  fireEvent.press(screen.getByRole('tab', { name: 'New account' }));
  expectTabList('login-tabs', ['Sign in', 'New account'], 'New account');
  await act(async () => {});
});

describe('registration', () => {
  const fill = (password = 'secret-123', confirm = password) => {
    fireEvent.press(screen.getByTestId('login-tab-register'));
    type('register-name', ' Omar ');
    type('register-email', ' omar@kelmor.test ');
    type('register-company', '   ');
    type('register-password', password);
    type('register-confirm', confirm);
  };

  test('success: toast, sign-in tab with the address, empty password; fields kept', async () => {
    routes['/api/mobile/auth/register'] = () => [201, { requiresVerification: true }];
    renderLogin();
    type('login-password', 'old');
    fill();
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(
      await screen.findByText(
        'Your account was created! The activation link was sent to your email.',
      ),
    ).toBeTruthy();
    expect(posts('/api/mobile/auth/register')).toEqual([
      { name: 'Omar', email: 'omar@kelmor.test', password: 'secret-123' },
    ]);
    expect(screen.getByTestId('login-email').props.value).toBe('omar@kelmor.test');
    expect(screen.getByTestId('login-password').props.value).toBe('');
    fireEvent.press(screen.getByTestId('login-tab-register'));
    expect(screen.getByTestId('register-name').props.value).toBe(' Omar ');
  });

  test.each([
    [
      '{requiresVerification: false}',
      { requiresVerification: false },
      "Couldn't create the account",
    ],
    ['an error text', { error: 'Email taken' }, 'Email taken'],
  ])('an answer of %s is a failure', async (_name, answer, message) => {
    routes['/api/mobile/auth/register'] = () => [200, answer];
    renderLogin();
    fill();
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  test('a server policy replaces the defaults: label with minLength, hint from requirements', async () => {
    routes['/api/auth/password-policy'] = () => [
      200,
      {
        policy: { minLength: 10, requireNumbers: true },
        requirements: ['Ten characters', 'A digit'],
      },
    ];
    renderLogin();
    fireEvent.press(screen.getByTestId('login-tab-register'));
    expect(await screen.findByText('Ten characters • A digit')).toBeTruthy();
    expect(screen.getByText('Password (at least 10 characters)')).toBeTruthy();
    fill('abcdefghij');
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(
      await screen.findByText('The password must contain at least one number (0-9).'),
    ).toBeTruthy();
    expect(posts('/api/mobile/auth/register')).toEqual([]);
  });

  test('a policy without requirements keeps the default hint; an empty list hides it', async () => {
    routes['/api/auth/password-policy'] = () => [200, { policy: { minLength: 10 } }];
    const first = render(<LoginScreen onLoginSuccess={jest.fn()} />);
    fireEvent.press(screen.getByTestId('login-tab-register'));
    expect(await screen.findByText('Password (at least 10 characters)')).toBeTruthy();
    expect(screen.getByText('At least 8 characters')).toBeTruthy();
    first.unmount();

    routes['/api/auth/password-policy'] = () => [200, { policy: {}, requirements: [] }];
    render(<LoginScreen onLoginSuccess={jest.fn()} />);
    fireEvent.press(screen.getByTestId('login-tab-register'));
    await waitFor(() => expect(screen.queryByText('At least 8 characters')).toBeNull());
  });
});

describe('one submit at a time', () => {
  const signInFields = () => {
    type('login-email', 'a@b.c');
    type('login-password', 'p');
  };
  const registerFields = () => {
    fireEvent.press(screen.getByTestId('login-tab-register'));
    type('register-name', 'Omar');
    type('register-email', 'omar@kelmor.test');
    type('register-password', 'secret-123');
    type('register-confirm', 'secret-123');
  };

  test.each([
    ['sign-in', '/api/mobile/auth', 'login-submit', signInFields],
    ['registration', '/api/mobile/auth/register', 'register-submit', registerFields],
  ])('two presses of the %s button send one request', async (_name, path, button, fill) => {
    routes[path] = () => [200, { token: 't', user: { id: 'm' }, requiresVerification: true }];
    renderLogin();
    fill();
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
    });
    await waitFor(() => expect(posts(path)).toHaveLength(1));
  });

  test('two presses of resend send one request', async () => {
    routes['/api/mobile/auth'] = () => [403, { error: 'Verify first', unverified: true }];
    routes['/api/mobile/auth/resend-verification'] = () => [200, { message: 'Sent again' }];
    renderLogin();
    signInFields();
    fireEvent.press(screen.getByTestId('login-submit'));
    const resend = await screen.findByTestId('login-resend');
    await act(async () => {
      fireEvent.press(resend);
      fireEvent.press(resend);
    });
    expect(await screen.findByText('Sent again')).toBeTruthy();
    expect(posts('/api/mobile/auth/resend-verification')).toHaveLength(1);
  });

  test('a member record of the wrong shape signs in with its usable fields', async () => {
    routes['/api/mobile/auth'] = () => [200, { token: 't', user: { id: 5, name: { a: 1 } } }];
    const onLoginSuccess = renderLogin();
    signInFields();
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalled());
    expect(onLoginSuccess.mock.calls[0][0]).toMatchObject({ id: '5', name: undefined });
  });

  test('a user that is a list is no member', async () => {
    routes['/api/mobile/auth'] = () => [200, { token: 't', user: [{ id: 'm' }] }];
    const onLoginSuccess = renderLogin();
    signInFields();
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Incomplete sign-in data')).toBeTruthy();
    expect(onLoginSuccess).not.toHaveBeenCalled();
  });
});
