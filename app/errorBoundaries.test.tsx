/*
 * Checks what the member sees when something throws while drawing: the panel on a stack screen, on
 * a tab and at the root, and where its retry, back and sign-out buttons lead. The screen tests run
 * the real AppNavigator with two screens replaced by versions that throw on demand, while the root
 * tests wrap a small failing component directly. Shared counters steer and record the fake
 * screens, and beforeEach resets them together with the store and the fetch mock. The log tests
 * read the console.error spy to prove that private data stays out of it.
 */
import '../jest/english';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { __store } from '../jest/secureStoreMock';
import { AppNavigator } from './AppNavigator';
import { describeFault, RootErrorBoundary } from './errorBoundaries';
import { navigationRef } from './navigationRef';

jest.mock('expo-haptics', () => ({
  __esModule: true,
  impactAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

// Two registered screens that can be told to fail while they draw.
const mockFaults = { legal: 0, home: 0 };
/**
 * Counts calls of the component function, including draws that throw. React may draw more than
 * once per attempt, so tests compare these numbers instead of expecting exact ones.
 */
const mockMounts = { legal: 0, home: 0 };
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names begin with "mock". The counters are read when the screen draws, by which time they are
// initialised.
jest.mock('../screens/account/legal/LegalScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    LegalScreen: () => {
      mockMounts.legal += 1;
      if (mockFaults.legal > 0) {
        // Each failing draw uses up one fault. Infinity minus 1 is still Infinity, so such a
        // screen keeps failing until a test sets the count back to 0.
        mockFaults.legal -= 1;
        throw new Error('legal broke');
      }
      return <MockText>legal shown</MockText>;
    },
  };
});
jest.mock('../screens/account/home/DashboardScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    DashboardScreen: () => {
      mockMounts.home += 1;
      if (mockFaults.home > 0) {
        mockFaults.home -= 1;
        throw new Error('home broke');
      }
      return <MockText>home shown</MockText>;
    },
  };
});

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
let errors: jest.SpyInstance;

beforeEach(() => {
  __store.clear();
  __store.set('kelmor_nav_hint_seen', '1');
  __store.set('kelmor_auth_token', 'secret-token-1');
  // A new Response is built per call because a body can be read only once.
  fetchMock.mockReset().mockImplementation(async () => new Response('{}'));
  mockFaults.legal = 0;
  mockFaults.home = 0;
  mockMounts.legal = 0;
  mockMounts.home = 0;
  // Keeps the expected error output quiet while recording it; React reports caught render errors
  // through console.error as well.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // Gives pending promises and state updates 20 ms of real time to finish inside act, before the
  // console.error spy is taken away.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  errors.mockRestore();
});

function renderNavigator() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={navigationRef}>
        <AppNavigator user={{ name: 'Sara Private', platformRole: 'USER' }} onLogout={jest.fn()} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Picks out the app's own log lines by their prefix, since React writes to the same console.
 * String() guards against a first argument that is not text.
 */
const logged = () => errors.mock.calls.filter(([first]) => String(first).startsWith('[Kelmor]'));

describe('a stack screen that fails to draw', () => {
  test('shows the panel; retry mounts it again', async () => {
    // React may retry a failed draw before handing the error to the boundary, so a single fault
    // could be used up without the panel ever showing.
    mockFaults.legal = Infinity;
    renderNavigator();
    await screen.findByText('home shown');
    act(() => navigationRef.navigate('Legal', { tab: 'eula' }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('legal shown')).toBeNull();
    // Taken while the screen still fails, so a higher count after retry proves that the component
    // was really drawn again.
    const drawn = mockMounts.legal;
    mockFaults.legal = 0;
    fireEvent.press(screen.getByTestId('error-retry'));
    expect(await screen.findByText('legal shown')).toBeTruthy();
    expect(mockMounts.legal).toBeGreaterThan(drawn);
  });

  test('back leaves to the screen behind', async () => {
    mockFaults.legal = Infinity;
    renderNavigator();
    await screen.findByText('home shown');
    act(() => navigationRef.navigate('Legal', { tab: 'eula' }));
    await screen.findByTestId('error-back');
    fireEvent.press(screen.getByTestId('error-back'));
    // getCurrentRoute gives the innermost focused route, hence the tab's name and not that of the
    // stack screen holding the tabs.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
  });

  test('with nothing behind, back leads to the tabs', async () => {
    mockFaults.legal = Infinity;
    renderNavigator();
    await screen.findByText('home shown');
    // Legal becomes the only route, so canGoBack() is false and leaveScreen has to take its other
    // branch: a reset to the first route name the navigator knows.
    act(() =>
      navigationRef.reset({ index: 0, routes: [{ name: 'Legal', params: { tab: 'eula' } }] }),
    );
    fireEvent.press(await screen.findByTestId('error-back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
    expect(await screen.findByText('home shown')).toBeTruthy();
  });

  test('the fault is logged without the member or the token', async () => {
    mockFaults.legal = Infinity;
    renderNavigator();
    await screen.findByText('home shown');
    act(() => navigationRef.navigate('Legal', { tab: 'eula' }));
    await screen.findByTestId('error-panel');
    expect(logged()[0][0]).toBe('[Kelmor] Screen Legal failed to draw:');
    expect(logged()[0][1]).toBe('Error: legal broke');
    // Covers every argument of every app log line, the component stack included, not just the
    // message checked above.
    const text = JSON.stringify(logged());
    expect(text).not.toContain('secret-token-1');
    expect(text).not.toContain('Sara Private');
  });
});

test('a tab that fails to draw keeps the tab bar, so the member can reach the profile', async () => {
  mockFaults.home = Infinity;
  renderNavigator();
  expect(await screen.findByTestId('error-panel')).toBeTruthy();
  // The boundary sits around the screen inside the tab navigator, so the bar is outside what was
  // replaced by the panel.
  expect(screen.getByTestId('tab-Profile')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-Profile'));
  expect(await screen.findByTestId('profile-sign-out')).toBeTruthy();
});

describe('the root boundary', () => {
  function Broken({ fail }: { fail: boolean }) {
    if (fail) throw new Error('root broke');
    return <Text>root shown</Text>;
  }

  test('retry draws again; no sign-out while nobody is signed in', () => {
    let fail = true;
    const view = render(
      <RootErrorBoundary>
        <Broken fail={fail} />
      </RootErrorBoundary>,
    );
    expect(screen.getByTestId('root-error-panel')).toBeTruthy();
    expect(screen.queryByTestId('error-sign-out')).toBeNull();
    fail = false;
    // New children alone do not clear the boundary: it holds on to its error and keeps showing the
    // panel until the retry press resets it.
    view.rerender(
      <RootErrorBoundary>
        <Broken fail={fail} />
      </RootErrorBoundary>,
    );
    fireEvent.press(screen.getByTestId('error-retry'));
    expect(screen.getByText('root shown')).toBeTruthy();
  });

  test('offers the profile’s sign-out: asked first, then the session ends and onLogout runs', async () => {
    // The stub shows no dialog; the test answers it by calling the handler of the button it was
    // given.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onLogout = jest.fn();
    render(
      <RootErrorBoundary onLogout={onLogout}>
        <Broken fail />
      </RootErrorBoundary>,
    );
    fireEvent.press(screen.getByTestId('error-sign-out'));
    expect(alert.mock.calls[0][0]).toBe('Sign out');
    // The third argument of Alert.alert is the button list; the destructive one stands for the
    // member confirming.
    const buttons: AlertButton[] = alert.mock.calls[0][2] ?? [];
    await act(async () => {
      await buttons.find((b) => b.style === 'destructive')?.onPress?.();
    });
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(__store.has('kelmor_auth_token')).toBe(false);
    expect(fetchMock).toHaveBeenCalledWith(
      'https://kelmor.test/api/mobile/auth',
      expect.objectContaining({ method: 'DELETE' }),
    );
    alert.mockRestore();
  });
});

// Only real Error objects contribute their message. Anything else is reduced to its typeof, so a
// thrown text or an object holding a token never reaches the log.
test.each([
  [new TypeError('x is not a function'), 'TypeError: x is not a function'],
  ['a thrown text', 'string'],
  [{ token: 'secret' }, 'object'],
])('a fault %p is logged as %p', (error, text) => {
  expect(describeFault(error)).toBe(text);
});
