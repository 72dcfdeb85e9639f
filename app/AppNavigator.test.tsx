import '../jest/english';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { __store } from '../jest/secureStoreMock';
import { AppNavigator } from './AppNavigator';
import { navigationRef } from './navigationRef';

jest.mock('expo-haptics', () => ({
  __esModule: true,
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
const SEEN = Date.parse('2026-12-01T00:00:00Z');

function leadsAnswer(count: number) {
  const leads = Array.from({ length: count }, (_, i) => ({
    id: `l${i}`,
    createdAt: new Date(SEEN + (i + 1) * 60_000).toISOString(),
  }));
  return Promise.resolve(new Response(JSON.stringify({ leads })));
}

function renderNavigator(platformRole?: string) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={navigationRef}>
        <AppNavigator user={{ name: 'Sara', platformRole }} onLogout={jest.fn()} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

// Let the screens' own loads settle inside act before each test ends.
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

const routeNames = () => navigationRef.getRootState()?.routeNames ?? [];

beforeEach(() => {
  __store.clear();
  __store.set('kelmor_nav_hint_seen', '1');
  __store.set('kelmor_auth_token', 'secret');
  fetchMock.mockReset().mockImplementation(() => leadsAnswer(0));
});

test('a supervisor gets only the batch programmer, and no leads request', async () => {
  renderNavigator('SUPERVISOR');
  await waitFor(() => expect(screen.getByTestId('admin-batch-nfc-screen')).toBeTruthy());
  expect(routeNames()).toEqual(['AdminBatchNfc']);
  expect(screen.queryByTestId('tab-share')).toBeNull();
  const addresses = fetchMock.mock.calls.map(([address]) => String(address));
  expect(addresses.filter((address) => address.includes('/api/mobile/leads'))).toEqual([]);
});

test.each([
  ['SUPERADMIN', true],
  ['USER', false],
  [undefined, false],
])('role %p: full stack, batch route %p', async (role, hasBatch) => {
  renderNavigator(role);
  await waitFor(() => expect(screen.getByTestId('tab-Dashboard')).toBeTruthy());
  expect(routeNames()[0]).toBe('MainTabs');
  expect(routeNames().includes('AdminBatchNfc')).toBe(hasBatch);
  expect(routeNames()).toHaveLength(hasBatch ? 15 : 14);
});

test('new leads badge: counted after the seen time, reset when Leads gains focus', async () => {
  __store.set('kelmor_leads_seen_at', String(SEEN));
  fetchMock.mockImplementation(() => leadsAnswer(3));
  renderNavigator('USER');
  await waitFor(() => expect(screen.getByTestId('tab-badge-Leads')).toHaveTextContent('3'));
  fireEvent.press(screen.getByTestId('tab-Leads'));
  await waitFor(() => expect(screen.queryByTestId('tab-badge-Leads')).toBeNull());
  expect(Number(__store.get('kelmor_leads_seen_at'))).toBeGreaterThan(SEEN);
  // The dashboard reads again on focus; those answers stay out, so none lands after the test.
  fetchMock.mockImplementation(() => new Promise(() => {}));
  fireEvent.press(screen.getByTestId('tab-Dashboard'));
  expect(screen.queryByTestId('tab-badge-Leads')).toBeNull();
});

test('a long press on share opens quick exchange; a nested tab opens by name', async () => {
  renderNavigator('USER');
  await waitFor(() => expect(screen.getByTestId('tab-share')).toBeTruthy());
  fireEvent(screen.getByTestId('tab-share'), 'longPress');
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('QuickExchange'));
  act(() => navigationRef.navigate('MainTabs', { screen: 'Leads' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Leads'));
});
