import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { EmptyState } from './EmptyState';

// The icon font is loaded natively; the glyphs still render as text.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Warning: 'warning' },
}));

const glyph = (name: keyof typeof Ionicons.glyphMap) =>
  String.fromCodePoint(Ionicons.glyphMap[name] as number);

describe('EmptyState', () => {
  test('title and description, the default glyph, no button', () => {
    render(<EmptyState title="No leads yet" description="Share your card to get some" />);
    expect(screen.getByText('No leads yet')).toHaveStyle({ fontSize: 16, textAlign: 'center' });
    expect(screen.getByText('Share your card to get some')).toHaveStyle({
      maxWidth: 280,
      lineHeight: 20,
    });
    expect(screen.getByText(glyph('cube-outline'))).toHaveStyle({ fontSize: 36 });
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a given glyph replaces the default', () => {
    render(<EmptyState title="Nothing" icon="people-outline" />);
    expect(screen.getByText(glyph('people-outline'))).toBeOnTheScreen();
    expect(screen.queryByText(glyph('cube-outline'))).toBeNull();
  });

  test.each([
    ['a title without an action', { actionTitle: 'Add' }],
    ['an action without a title', { onAction: jest.fn() }],
  ])('%s: no button', (_, props) => {
    render(<EmptyState title="Nothing" {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with both: a small primary button that calls onAction with a light haptic', () => {
    const onAction = jest.fn();
    render(<EmptyState title="Nothing" actionTitle="Add" onAction={onAction} />);
    const button = screen.getByRole('button', { name: 'Add' });
    expect(button).toHaveStyle({ minHeight: 38, marginTop: 16 });
    fireEvent.press(button);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });
});
