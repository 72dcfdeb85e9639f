import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { colors } from '../../lib/theme';
import { Toast } from './Toast';
import { useToast } from './useToast';

// The icon font is loaded natively; the glyphs still render as text.

const glyph = (name: keyof typeof Ionicons.glyphMap) =>
  String.fromCodePoint(Ionicons.glyphMap[name] as number);

// The onDismiss handed to the toast at each render.
const handed: (() => void)[] = [];

// A screen with one toast, showing what its buttons say.
function Harness() {
  const { showToast, toast } = useToast();
  handed.push(toast.onDismiss);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => showToast('Copied')}>
        <Text>plain</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => showToast('Failed', 'error')}>
        <Text>failing</Text>
      </Pressable>
      <Toast {...toast} />
    </>
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  handed.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('useToast', () => {
  test('nothing shows until showToast; the type defaults to "info"', () => {
    render(<Harness />);
    expect(screen.queryByText('Copied')).toBeNull();
    fireEvent.press(screen.getByText('plain'));
    expect(screen.getByText('Copied')).toBeOnTheScreen();
    expect(screen.getByText(glyph('information-circle'))).toHaveStyle({
      color: colors.primaryBright,
    });
  });

  test('a second message replaces the first without restarting the 4000 ms', () => {
    render(<Harness />);
    fireEvent.press(screen.getByText('plain'));
    advance(1000);
    fireEvent.press(screen.getByText('failing'));
    expect(screen.queryByText('Copied')).toBeNull();
    expect(screen.getByText(glyph('alert-circle'))).toHaveStyle({ color: colors.danger });

    advance(3000 + 199);
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Failed')).toBeNull();
  });

  test.each([
    ['another message', 'failing', 'Failed'],
    ['the same message', 'plain', 'Copied'],
  ])('%s shown during the fade-out stays its full 4000 ms', (_name, button, text) => {
    render(<Harness />);
    fireEvent.press(screen.getByText('plain'));
    advance(4000 + 100);
    const leaving = handed.at(-1)!;
    fireEvent.press(screen.getByText(button));
    // The leaving showing's own dismissal, landing now, changes nothing.
    act(() => leaving());
    advance(4000 + 199);
    expect(screen.getByText(text)).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText(text)).toBeNull();
  });

  test('after a close tap the toast goes and can be shown again', () => {
    render(<Harness />);
    fireEvent.press(screen.getByText('plain'));
    fireEvent.press(screen.getByText(glyph('close')));
    advance(200);
    expect(screen.queryByText('Copied')).toBeNull();
    advance(10000);

    fireEvent.press(screen.getByText('failing'));
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    advance(4200);
    expect(screen.queryByText('Failed')).toBeNull();
  });

  test('a dismissal handed out before a showing leaves that showing up', () => {
    render(<Harness />);
    const beforeShowing = handed.at(-1)!;
    fireEvent.press(screen.getByText('plain'));
    act(() => beforeShowing());
    advance(1000);
    expect(screen.getByText('Copied')).toBeOnTheScreen();

    // The showing's own dismissal still hides it, and so does its timer after a new showing.
    act(() => handed.at(-1)!());
    expect(screen.queryByText('Copied')).toBeNull();
    fireEvent.press(screen.getByText('failing'));
    act(() => beforeShowing());
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    advance(4200);
    expect(screen.queryByText('Failed')).toBeNull();
  });
});
