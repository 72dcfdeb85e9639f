import '../../../jest/english';

import { act, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Animated, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import {
  fireGestureHandler as fireGesture,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';

import { SwipeRow } from './SwipeRow';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));

// Moving the item updates the animated view: each batch of events runs inside act().
const fireGestureHandler = (...args: Parameters<typeof fireGesture>) =>
  act(() => fireGesture(...args));

const drag = (...path: number[]) =>
  fireGestureHandler(getByGestureTestId('swipe-row'), [
    { state: State.BEGAN, translationX: 0 },
    ...path.map((translationX) => ({ state: State.ACTIVE, translationX })),
    { state: State.END, translationX: path[path.length - 1] },
  ]);

const shift = () => screen.getByTestId('swipe-item').props.style.transform[0].translateX;

// The return spring is held, so the test sees where the drag left the item.
const spring = jest.spyOn(Animated, 'spring');

beforeEach(() => {
  jest.clearAllMocks();
  spring.mockReturnValue({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() });
});

test('a row without actions shows only its item, without the coloured halves', () => {
  render(
    <SwipeRow>
      <Text>Sara</Text>
    </SwipeRow>,
  );
  expect(screen.getByText('Sara')).toBeOnTheScreen();
  expect(screen.queryByTestId('swipe-halves')).toBeNull();
  expect(screen.queryByText('Call')).toBeNull();
});

test('a drag to 200 shows the item at 140 and letting go calls once', () => {
  const onCall = jest.fn();
  const onWhatsApp = jest.fn();
  render(
    <SwipeRow onCall={onCall} onWhatsApp={onWhatsApp}>
      <Text>Sara</Text>
    </SwipeRow>,
  );
  expect(screen.getByText('Call')).toBeOnTheScreen();
  expect(screen.getByText('WhatsApp')).toBeOnTheScreen();
  drag(200);
  expect(shift()).toBe(140);
  expect(onCall).toHaveBeenCalledTimes(1);
  expect(onWhatsApp).not.toHaveBeenCalled();
  // It springs back to rest with a bounciness of 6.
  expect(spring).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ toValue: 0, bounciness: 6 }),
  );
});

describe('release', () => {
  test.each([
    ['exactly 90 runs nothing', [90], 0, 0],
    ['past 90 to the left opens WhatsApp', [-120], 0, 1],
    ['back to 50 before letting go runs nothing', [120, 50], 0, 0],
  ])('%s', (_name, path, calls, chats) => {
    const onCall = jest.fn();
    const onWhatsApp = jest.fn();
    render(
      <SwipeRow onCall={onCall} onWhatsApp={onWhatsApp}>
        <Text>Sara</Text>
      </SwipeRow>,
    );
    drag(...path);
    expect(onCall).toHaveBeenCalledTimes(calls);
    expect(onWhatsApp).toHaveBeenCalledTimes(chats);
  });

  test('without onCall a drag to the right stays put; to the left it still chats', () => {
    const onWhatsApp = jest.fn();
    render(
      <SwipeRow onWhatsApp={onWhatsApp}>
        <Text>Sara</Text>
      </SwipeRow>,
    );
    drag(150);
    expect(shift()).toBe(0);
    expect(onWhatsApp).not.toHaveBeenCalled();
    drag(-100);
    expect(shift()).toBe(-100);
    expect(onWhatsApp).toHaveBeenCalledTimes(1);
  });

  test('a cancelled gesture runs nothing', () => {
    const onCall = jest.fn();
    render(
      <SwipeRow onCall={onCall}>
        <Text>Sara</Text>
      </SwipeRow>,
    );
    fireGestureHandler(getByGestureTestId('swipe-row'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 150 },
      { state: State.CANCELLED, translationX: 150 },
    ]);
    expect(onCall).not.toHaveBeenCalled();
  });
});

test('each outward crossing of 90 gives one haptic', () => {
  render(
    <SwipeRow onCall={() => {}}>
      <Text>Sara</Text>
    </SwipeRow>,
  );
  drag(60, 100, 120, 50, 95, 50);
  expect(Haptics.impactAsync).toHaveBeenCalledTimes(2);
  expect(Haptics.impactAsync).toHaveBeenCalledWith('medium');
});

test('the actions used are the ones the row holds at release', () => {
  const first = jest.fn();
  const second = jest.fn();
  const view = render(
    <SwipeRow onCall={first}>
      <Text>Sara</Text>
    </SwipeRow>,
  );
  view.rerender(
    <SwipeRow onCall={second}>
      <Text>Sara</Text>
    </SwipeRow>,
  );
  drag(130);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});
