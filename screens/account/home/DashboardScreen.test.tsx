import '../../../jest/english';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { __store } from '../../../jest/secureStoreMock';
import { DashboardScreen } from './DashboardScreen';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));

// Focus is driven by the test: each mounted focus effect runs on mount and on `refocus()`.
const mockFocusEffects = new Set<() => void>();
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => {
      useEffect(() => {
        mockFocusEffects.add(effect);
        effect();
        return () => {
          mockFocusEffects.delete(effect);
        };
      }, [effect]);
    },
  };
});
const refocus = () => act(() => mockFocusEffects.forEach((effect) => effect()));

type Answers = Record<string, unknown>;
const reply = (body: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

function serve(answers: Answers) {
  global.fetch = jest.fn((address: string | URL | Request) => {
    const path = String(address).replace('https://kelmor.test', '');
    const answer = answers[path];
    if (answer === undefined) return Promise.reject(new TypeError('Network request failed'));
    return reply(answer);
  }) as jest.Mock;
}

const CARDS = '/api/mobile/cards';
const LEADS = '/api/mobile/leads';
const ME = '/api/mobile/auth/me';
const NOTES = '/api/notifications?limit=20';

const card = {
  id: 'c1',
  fullName: 'Sara Haddad',
  title: 'Designer',
  company: 'Kelmor',
  views: 42,
  published: true,
};

function navigation() {
  return { navigate: jest.fn() } as unknown as Parameters<typeof DashboardScreen>[0]['navigation'];
}

beforeEach(() => {
  mockFocusEffects.clear();
  __store.set('kelmor_auth_token', 'tok');
});

test('first load: spinner, then greeting, hero figures and bell badge', async () => {
  serve({
    [CARDS]: { cards: [card] },
    [LEADS]: { leads: [{ id: 'l1', name: 'Khaled', createdAt: new Date().toISOString() }] },
    [ME]: { user: { name: 'Sara Haddad', platformRole: 'USER' } },
    [NOTES]: { notifications: [], unreadCount: 100 },
  });
  render(<DashboardScreen navigation={navigation()} />);
  expect(screen.getByText('Updating home…')).toBeTruthy();

  expect(await screen.findByText('Hi, Sara')).toBeTruthy();
  expect(screen.getByTestId('home-hero-title')).toHaveTextContent('Sara Haddad');
  expect(screen.getByText('Designer · Kelmor')).toBeTruthy();
  expect(screen.getByText('Published')).toBeTruthy();
  expect(screen.getByTestId('home-count-views')).toHaveTextContent('42');
  expect(screen.getByTestId('home-count-leads')).toHaveTextContent('1');
  expect(screen.getByTestId('home-count-unread')).toHaveTextContent('100');
  expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('99+');
  expect(screen.queryByText('Batch programming')).toBeNull();
});

test('every read failing: welcome, Kelmor, zeros, the no-card hint, empty today', async () => {
  serve({});
  render(<DashboardScreen navigation={navigation()} />);
  expect(await screen.findByText('Welcome')).toBeTruthy();
  expect(screen.getByTestId('home-hero-title')).toHaveTextContent('Kelmor');
  expect(screen.getByTestId('home-count-views')).toHaveTextContent('0');
  expect(screen.getByTestId('home-hint')).toHaveTextContent(
    'Create your first card and share it by QR code or NFC card',
  );
  expect(screen.getByText(/No activity yet today/)).toBeTruthy();
  expect(screen.queryByTestId('home-bell-badge')).toBeNull();
});

test('the batch tool shows once the member read says SUPERADMIN and stays when it later fails', async () => {
  serve({
    [CARDS]: { cards: [card] },
    [ME]: { user: { name: 'Admin', platformRole: 'SUPERADMIN' } },
  });
  const nav = navigation();
  render(<DashboardScreen navigation={nav} />);
  expect(await screen.findByText('Batch programming')).toBeTruthy();

  serve({});
  refocus();
  await waitFor(() => expect(global.fetch).toHaveBeenCalledTimes(4));
  await act(async () => {});
  expect(screen.getByText('Batch programming')).toBeTruthy();
  expect(screen.getByTestId('home-hero-title')).toHaveTextContent('Sara Haddad');
  fireEvent.press(screen.getByTestId('home-tool-admin'));
  expect(nav.navigate).toHaveBeenCalledWith('AdminBatchNfc');
});

test('with a card, the hero and tools open it; without, a new card and no card param', async () => {
  serve({ [CARDS]: { cards: [card] } });
  const nav = navigation();
  render(<DashboardScreen navigation={nav} />);
  fireEvent.press(await screen.findByTestId('home-hero'));
  expect(nav.navigate).toHaveBeenLastCalledWith('CardEditor', { cardId: 'c1' });
  fireEvent.press(screen.getByTestId('home-tool-wallet'));
  expect(nav.navigate).toHaveBeenLastCalledWith('WalletPass', { card });

  serve({ [CARDS]: { cards: [] } });
  refocus();
  await waitFor(() => expect(screen.getByTestId('home-action-new')).toBeTruthy());
  fireEvent.press(screen.getByTestId('home-hero'));
  expect(nav.navigate).toHaveBeenLastCalledWith('CardEditor');
  fireEvent.press(screen.getByTestId('home-hint-action'));
  expect(nav.navigate).toHaveBeenLastCalledWith('CardEditor');
  fireEvent.press(screen.getByTestId('home-tool-signature'));
  expect(nav.navigate).toHaveBeenLastCalledWith('EmailSignature', undefined);
});

describe('answers of the wrong shape', () => {
  test('object titles and bodies, numeric ids and a broken member still draw the dashboard', async () => {
    const createdAt = new Date().toISOString();
    serve({
      [CARDS]: { cards: [{ ...card, id: 9, fullName: { a: 1 }, title: ['x'] }, 'junk'] },
      [LEADS]: { leads: [{ id: 3, name: { first: 'K' }, phone: 55, createdAt }] },
      [ME]: { user: { name: { a: 1 }, platformRole: 7 } },
      [NOTES]: {
        notifications: [
          { id: 1, title: { a: 1 }, body: { b: 2 }, createdAt },
          { id: 2, title: 'Visit', body: null, createdAt },
        ],
        unreadCount: { n: 1 },
      },
    });
    render(<DashboardScreen navigation={navigation()} />);
    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(screen.getByTestId('home-hero-title')).toHaveTextContent('Kelmor');
    expect(screen.getAllByTestId('home-today-row')).toHaveLength(2);
    expect(screen.getByText('Visit')).toBeTruthy();
    expect(screen.getByTestId('home-count-views')).toHaveTextContent('42');
  });

  test('offline, the hero shows the card list’s cached card instead of the no-card hint', async () => {
    const { writeCache } = jest.requireActual('../../../lib/cache');
    await writeCache('kelmor_offline_cards', [card]);
    serve({});
    render(<DashboardScreen navigation={navigation()} />);
    expect(await screen.findByText('Welcome')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('home-hero-title')).toHaveTextContent('Sara Haddad'),
    );
    expect(screen.getByTestId('home-hint')).not.toHaveTextContent(
      'Create your first card and share it by QR code or NFC card',
    );
  });
});
