import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { colors } from '../../lib/theme';
import { hostParent } from './testSupport';
import { Toast } from './Toast';

// The icon font is loaded natively; the glyphs still render as text.

const glyph = (name: keyof typeof Ionicons.glyphMap) =>
  String.fromCodePoint(Ionicons.glyphMap[name] as number);

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The banner is the animated box around the message row.
const banner = (message: string) => hostParent(hostParent(screen.getByText(message)));

// The fades run on the native driver, so the test reads the animations that were started.
let timing: jest.SpyInstance;
const started = () =>
  timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.useNativeDriver]);
const FADE_IN = [
  [1, 250, true],
  [0, 250, true],
];
const FADE_OUT = [
  [0, 200, true],
  [-20, 200, true],
];

beforeEach(() => {
  jest.useFakeTimers();
  timing = jest.spyOn(Animated, 'timing');
});
afterEach(() => {
  timing.mockRestore();
  jest.useRealTimers();
});

describe('Toast looks', () => {
  test.each([
    ['success', colors.success, 'checkmark-circle'],
    ['error', colors.danger, 'alert-circle'],
    ['warning', colors.warning, 'warning'],
    ['info', colors.primaryBright, 'information-circle'],
    ['shout', colors.primaryBright, 'information-circle'],
    [undefined, colors.primaryBright, 'information-circle'],
  ] as const)('type %p', (type, color, icon) => {
    render(<Toast message="Saved" type={type} onDismiss={jest.fn()} />);
    expect(screen.getByText(glyph(icon))).toHaveStyle({ color, fontSize: 22 });
    expect(banner('Saved')).toHaveStyle({
      borderColor: color,
      borderWidth: 1.5,
      backgroundColor: colors.surface,
      position: 'absolute',
      top: 50,
      left: 16,
      right: 16,
    });
  });

  test('the message has no font-scale cap', () => {
    render(<Toast message="Saved" onDismiss={jest.fn()} />);
    expect(screen.getByText('Saved').props.maxFontSizeMultiplier).toBeUndefined();
  });
});

describe('Toast timing', () => {
  test('fades in over 250 ms, leaves after 4000 ms over 200 ms, then onDismiss', () => {
    const onDismiss = jest.fn();
    render(<Toast message="Saved" onDismiss={onDismiss} />);
    expect(banner('Saved')).toHaveStyle({ opacity: 0, transform: [{ translateY: -20 }] });
    expect(started()).toEqual(FADE_IN);

    timing.mockClear();
    advance(3999);
    expect(started()).toEqual([]);
    advance(1);
    expect(started()).toEqual(FADE_OUT);
    advance(199);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('a second message replaces the text at once and keeps the first timer', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(<Toast message="First" onDismiss={onDismiss} />);
    advance(1000);
    timing.mockClear();
    rerender(<Toast message="Second" type="error" onDismiss={onDismiss} />);
    expect(screen.queryByText('First')).toBeNull();
    expect(banner('Second')).toHaveStyle({ borderColor: colors.danger });
    expect(started()).toEqual([]);

    advance(2999);
    expect(started()).toEqual([]);
    advance(1);
    expect(started()).toEqual(FADE_OUT);
    advance(200);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['while shown keeps the first timer', 1000, [], 3000],
    ['during the fade-out fades it back in for a whole duration', 4100, FADE_IN, 4000],
    ['after the fade-out, before it is hidden, does the same', 4200, FADE_IN, 4000],
  ])('a new showing %s', (_name, at, fade, left) => {
    const onDismiss = jest.fn();
    const { rerender } = render(<Toast message="First" showing={1} onDismiss={onDismiss} />);
    advance(at);
    timing.mockClear();
    onDismiss.mockClear();
    rerender(<Toast message="Second" showing={2} onDismiss={onDismiss} />);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(started()).toEqual(fade);
    advance(left - 1);
    expect(started()).toEqual(fade);
    advance(1);
    expect(started()).toEqual([...fade, ...FADE_OUT]);
    advance(200);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('a close tap at 1 s dismisses after 200 ms; hiding clears the pending timer', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(<Toast message="Saved" onDismiss={onDismiss} />);
    advance(1000);
    fireEvent.press(screen.getByRole('button'));
    advance(200);
    expect(onDismiss).toHaveBeenCalledTimes(1);

    rerender(<Toast visible={false} message="Saved" onDismiss={onDismiss} />);
    expect(screen.queryByText('Saved')).toBeNull();
    advance(200);
    // Hiding runs the dismissal once more; harmless for the screens.
    expect(onDismiss).toHaveBeenCalledTimes(2);
    advance(10000);
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  test('hidden from the start: nothing drawn, onDismiss still follows', () => {
    const onDismiss = jest.fn();
    render(<Toast visible={false} message="Saved" onDismiss={onDismiss} />);
    expect(screen.queryByText('Saved')).toBeNull();
    advance(200);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('showing again after hiding starts a new fade and timer', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(
      <Toast visible={false} message="Saved" duration={1000} onDismiss={onDismiss} />,
    );
    advance(500);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    timing.mockClear();
    rerender(<Toast visible message="Again" duration={1000} onDismiss={onDismiss} />);
    expect(started()).toEqual(FADE_IN);
    advance(1000 + 200);
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  test('showing again while leaving cancels the pending onDismiss', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(<Toast message="Saved" onDismiss={onDismiss} />);
    rerender(<Toast visible={false} message="Saved" onDismiss={onDismiss} />);
    advance(100);
    rerender(<Toast visible message="Again" onDismiss={onDismiss} />);
    advance(3999);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Again')).toBeOnTheScreen();
  });

  test('a toast removed while shown never dismisses itself later', () => {
    const onDismiss = jest.fn();
    const { unmount } = render(<Toast message="Saved" onDismiss={onDismiss} />);
    advance(1000);
    unmount();
    advance(10000);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('a toast removed while leaving does not report the dismissal', () => {
    const onDismiss = jest.fn();
    const { unmount } = render(<Toast message="Saved" onDismiss={onDismiss} />);
    fireEvent.press(screen.getByRole('button'));
    advance(100);
    unmount();
    advance(1000);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
