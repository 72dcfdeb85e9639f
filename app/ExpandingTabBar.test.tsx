import '../jest/english';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { __store } from '../jest/secureStoreMock';
import { ExpandingTabBar, HINT_MS, PEEK_MS } from './ExpandingTabBar';

jest.mock('expo-haptics', () => ({
  __esModule: true,
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

const haptics = jest.requireMock('expo-haptics');
const routes = ['Dashboard', 'CardsTab', 'Leads', 'Profile'].map((name) => ({
  key: `${name}-key`,
  name,
  params: name === 'Leads' ? { from: 'tab' } : undefined,
}));

function renderBar(index = 0, badges?: Record<string, number>, prevented = false) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
  };
  const onShare = jest.fn();
  const onShareLong = jest.fn();
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ExpandingTabBar
        state={{ index, routes } as never}
        navigation={navigation as never}
        descriptors={{} as never}
        insets={{ top: 0, left: 0, right: 0, bottom: 0 }}
        badges={badges}
        onShare={onShare}
        onShareLong={onShareLong}
      />
    </SafeAreaProvider>,
  );
  return { ...view, navigation, onShare, onShareLong };
}

const labels = () =>
  ['Home', 'My cards', 'Contacts', 'Account'].filter((l) => screen.queryByText(l));

beforeEach(() => {
  jest.useFakeTimers();
  __store.set('kelmor_nav_hint_seen', '1');
  haptics.impactAsync.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('badges', () => {
  test.each([
    [12, '9+'],
    [9, '9'],
  ])('%p shows %p on a tab that is not selected', (count, shown) => {
    renderBar(0, { Leads: count });
    expect(screen.getByTestId('tab-badge-Leads')).toHaveTextContent(shown);
    expect(screen.getByRole('tab', { name: `Contacts (${count})` })).toBeTruthy();
  });

  test('no badge for 0 or absent; never on the selected tab, whose label keeps the count', () => {
    renderBar(2, { Leads: 4, CardsTab: 0 });
    expect(screen.queryByTestId('tab-badge-Leads')).toBeNull();
    expect(screen.queryByTestId('tab-badge-CardsTab')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Contacts (4)' })).toBeSelected();
  });
});

describe('roles', () => {
  test('the four tabs form one tab list, with only the current tab selected', () => {
    renderBar(1);
    // A list is no element of its own for screen readers, so it is found by its id.
    const list = screen.getByTestId('tab-list');
    expect(list).toHaveProp('accessibilityRole', 'tablist');
    expect(within(list).getAllByRole('tab')).toHaveLength(4);
    expect(within(list).getAllByRole('tab', { selected: true })).toEqual([
      screen.getByRole('tab', { name: 'My cards' }),
    ]);
    // The share button is no tab: it stays outside the list.
    expect(within(list).queryByRole('button', { name: 'Share your card' })).toBeNull();
  });
});

describe('taps', () => {
  test('another tab: light haptic, preventable event, navigation with its params', () => {
    const { navigation } = renderBar(0);
    fireEvent.press(screen.getByTestId('tab-Leads'));
    expect(haptics.impactAsync).toHaveBeenCalledWith('light');
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'Leads-key',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Leads', { from: 'tab' });
  });

  test.each([
    ['the selected tab', 0, 'tab-Dashboard', false],
    ['a prevented event', 0, 'tab-Leads', true],
  ])('%s does not navigate', (_name, index, id, prevented) => {
    const { navigation } = renderBar(index, undefined, prevented);
    fireEvent.press(screen.getByTestId(id));
    expect(navigation.emit).toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('share: tap and long press with their haptics', () => {
    const { onShare, onShareLong } = renderBar(0);
    const share = screen.getByRole('button', { name: 'Share your card' });
    fireEvent.press(share);
    expect(onShare).toHaveBeenCalled();
    fireEvent(share, 'longPress');
    expect(onShareLong).toHaveBeenCalled();
    expect(haptics.impactAsync.mock.calls).toEqual([['medium'], ['heavy']]);
  });
});

describe('labels over time', () => {
  test('a peek shows one label for 1800 ms; a second tab restarts the time', () => {
    const { navigation } = renderBar(0);
    expect(labels()).toEqual(['Home']);
    fireEvent(screen.getByTestId('tab-Leads'), 'longPress');
    expect(labels()).toEqual(['Home', 'Contacts']);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent(screen.getByTestId('tab-Profile'), 'longPress');
    expect(labels()).toEqual(['Home', 'Account']);
    act(() => jest.advanceTimersByTime(PEEK_MS - 1));
    expect(labels()).toEqual(['Home', 'Account']);
    act(() => jest.advanceTimersByTime(1));
    expect(labels()).toEqual(['Home']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a second long press on the peeked tab keeps the first timer', () => {
    renderBar(0);
    fireEvent(screen.getByTestId('tab-Leads'), 'longPress');
    act(() => jest.advanceTimersByTime(1000));
    fireEvent(screen.getByTestId('tab-Leads'), 'longPress');
    act(() => jest.advanceTimersByTime(PEEK_MS - 1000));
    expect(labels()).toEqual(['Home']);
  });

  test('first run: every label for 4000 ms, then stored; not again', () => {
    __store.delete('kelmor_nav_hint_seen');
    const first = renderBar(0);
    expect(labels()).toEqual(['Home', 'My cards', 'Contacts', 'Account']);
    // Each label stays on one line and shrinks to fit rather than being cut.
    for (const label of labels()) {
      expect(screen.getByText(label)).toHaveProp('adjustsFontSizeToFit', true);
      expect(screen.getByText(label)).toHaveProp('numberOfLines', 1);
    }
    act(() => jest.advanceTimersByTime(HINT_MS));
    expect(labels()).toEqual(['Home']);
    expect(__store.get('kelmor_nav_hint_seen')).toBe('1');
    first.unmount();
    renderBar(0);
    expect(labels()).toEqual(['Home']);
  });

  test('leaving before the hint ends stores nothing', () => {
    __store.delete('kelmor_nav_hint_seen');
    const { unmount } = renderBar(0);
    act(() => jest.advanceTimersByTime(HINT_MS - 1));
    unmount();
    act(() => jest.advanceTimersByTime(10));
    expect(__store.has('kelmor_nav_hint_seen')).toBe(false);
  });
});
