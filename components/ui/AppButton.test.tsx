/*
 * Checks the button's look and its tap behaviour by rendering it and reading styles, colours and
 * drawing order from the result. The look tests compare sizes and variants with literal numbers or
 * theme colours, and cover icon placement in Arabic and in English. The tap tests replace
 * expo-haptics with mocks, so they can tell which feedback was asked for and can make it fail.
 * Call records are cleared before each test, because several tests assert that a haptic did not
 * happen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { colors } from '../../lib/theme';
import { AppButton } from './AppButton';
import { hostParent, loadInEnglish } from './testSupport';

// The icon font is loaded natively; the glyphs still render as text.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

const impact = Haptics.impactAsync as jest.Mock;
const notification = Haptics.notificationAsync as jest.Mock;

/**
 * An Ionicons icon is drawn as one character of the icon font; this gives that character, so an
 * icon can be found by text.
 */
const glyph = (name: keyof typeof Ionicons.glyphMap) =>
  String.fromCodePoint(Ionicons.glyphMap[name] as number);

beforeEach(() => jest.clearAllMocks());

describe('AppButton looks', () => {
  // Columns after the size: minimum height, vertical and horizontal padding, title size, icon
  // size. The unknown size huge must give the same numbers as md.
  test.each([
    ['sm', 38, 6, 12, 12.5, 16],
    ['md', 48, 12, 20, 14, 18],
    ['lg', 54, 16, 24, 16, 22],
    ['huge', 48, 12, 20, 14, 18],
  ])('size %p', (size, minHeight, paddingVertical, paddingHorizontal, fontSize, iconSize) => {
    render(<AppButton title="Save" icon="add" size={size} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({
      minHeight,
      paddingVertical,
      paddingHorizontal,
      borderRadius: 16,
    });
    expect(screen.getByText('Save')).toHaveStyle({ fontSize, fontWeight: '700' });
    expect(screen.getByText(glyph('add'))).toHaveStyle({ fontSize: iconSize });
  });

  // Secondary is the row where title and spinner colours differ, so mixing up the two fields would
  // show there. The unknown bogus must match primary.
  test.each([
    ['primary', colors.primary, colors.white, colors.white],
    ['secondary', colors.surface, colors.textPrimary, colors.primary],
    ['gold', colors.gold, colors.white, colors.white],
    ['danger', colors.danger, colors.white, colors.white],
    ['ghost', 'transparent', colors.primary, colors.primary],
    ['outline', colors.surface, colors.primary, colors.primary],
    ['bogus', colors.primary, colors.white, colors.white],
  ])('variant %p: background, title and icon colour, spinner', (variant, bg, content, spinner) => {
    const { rerender } = render(
      <AppButton title="Go" icon="add" variant={variant} onPress={jest.fn()} />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: bg });
    expect(screen.getByText('Go')).toHaveStyle({ color: content });
    expect(screen.getByText(glyph('add'))).toHaveStyle({ color: content });

    // The spinner is drawn in place of the title and icon, so its colour needs a second render
    // with loading set.
    rerender(<AppButton title="Go" icon="add" variant={variant} loading onPress={jest.fn()} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(spinner);
  });

  test('secondary and outline borders; ghost and outline without shadow', () => {
    const { rerender } = render(<AppButton title="Go" variant="secondary" onPress={jest.fn()} />);
    expect(screen.getByRole('button')).toHaveStyle({ borderWidth: 1, borderColor: colors.border });
    rerender(<AppButton title="Go" variant="outline" onPress={jest.fn()} />);
    // Flattened to one object so that a missing shadow property can be checked as undefined.
    const outline = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(outline).toMatchObject({ borderWidth: 1.5, borderColor: colors.primary });
    expect(outline.elevation).toBeUndefined();
  });

  test('the title is capped at 1.3 and fullWidth spans the container', () => {
    render(<AppButton title="Go" fullWidth onPress={jest.fn()} />);
    expect(screen.getByText('Go').props.maxFontSizeMultiplier).toBe(1.3);
    expect(screen.getByRole('button')).toHaveStyle({ width: '100%' });
  });

  // The last column is the icon's place among the texts: 0 before the title, 1 after it. For
  // middle no icon is drawn, and the test returns before using -1.
  test.each([
    ['left', true, 0],
    ['right', true, 1],
    ['middle', false, -1],
  ])('iconPosition %p', (iconPosition, shown, index) => {
    render(<AppButton title="Go" icon="add" iconPosition={iconPosition} onPress={jest.fn()} />);
    const icon = screen.queryByText(glyph('add'));
    expect(!!icon).toBe(shown);
    if (!icon) return;
    // Host texts in drawing order (before the reading direction is applied).
    const order = screen.root
      .findAll((node) => (node.type as string) === 'Text')
      .map((node) => [node.props.children].flat().join(''));
    // Compares two booleans: for left the icon must come first (true and true), for right it must
    // not (false and false).
    expect(order.indexOf(glyph('add')) < order.indexOf('Go')).toBe(index === 0);
  });

  test('a ready element is drawn unchanged', () => {
    render(<AppButton title="Go" icon={<Text>★</Text>} onPress={jest.fn()} />);
    expect(screen.getByText('★')).toBeOnTheScreen();
  });

  test('in Arabic the row runs right to left, so a "left" icon stands right of the title', () => {
    render(<AppButton title="Go" icon="add" onPress={jest.fn()} />);
    // The drawing order is still icon then title; row-reverse puts the first child on the right.
    // The gap must then be on the icon's left side, facing the title.
    expect(hostParent(screen.getByText('Go'))).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(hostParent(screen.getByText(glyph('add')))).toHaveStyle({ marginLeft: 8 });
  });

  test('in English the row runs left to right', () => {
    const English = loadInEnglish<typeof import('./AppButton')>(() => require('./AppButton'));
    render(<English.AppButton title="Go" icon="add" onPress={jest.fn()} />);
    expect(hostParent(screen.getByText('Go'))).toHaveStyle({ flexDirection: 'row' });
    expect(hostParent(screen.getByText(glyph('add')))).toHaveStyle({ marginRight: 8 });
  });
});

describe('AppButton taps', () => {
  // Bogus looks like primary and also gets the light impact: the choice of haptic tests for danger
  // alone.
  test.each([
    ['primary', 'impact'],
    ['outline', 'impact'],
    ['bogus', 'impact'],
    ['danger', 'notification'],
  ])('variant %p gives a %s haptic, then onPress', (variant, kind) => {
    const onPress = jest.fn();
    render(<AppButton title="Go" variant={variant} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    if (kind === 'impact') {
      expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
      expect(notification).not.toHaveBeenCalled();
    } else {
      expect(notification).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Warning);
      expect(impact).not.toHaveBeenCalled();
    }
  });

  test('enableHaptics false: no haptic, onPress still called', () => {
    const onPress = jest.fn();
    render(<AppButton title="Go" variant="danger" enableHaptics={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(impact).not.toHaveBeenCalled();
    expect(notification).not.toHaveBeenCalled();
  });

  test.each([
    ['a rejected haptic', () => impact.mockReturnValueOnce(Promise.reject(new Error('no motor')))],
    [
      'a throwing haptic',
      () =>
        impact.mockImplementationOnce(() => {
          throw new Error('no module');
        }),
    ],
  ])('%s is swallowed and the tap still runs', async (_, fail) => {
    // Run inside the test so the rejected promise is created just before the press that handles
    // it; either failure applies to one call only.
    fail();
    const onPress = jest.fn();
    render(<AppButton title="Go" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    // Lets pending promise callbacks run, so the handler for the rejected haptic has its turn
    // before the test ends.
    await Promise.resolve();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('%s: dimmed, no tap, no haptic', (_, state) => {
    const onPress = jest.fn();
    render(<AppButton title="Go" icon="add" onPress={onPress} {...state} />);
    // The name still matches while loading, when no title text is drawn, because the accessibility
    // label is set from title.
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
  });

  test('loading replaces title and icon with a spinner', () => {
    render(<AppButton title="Go" icon="add" loading onPress={jest.fn()} />);
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.queryByText(glyph('add'))).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('small');
  });

  test('style comes after the disabled look', () => {
    // The caller's style is last in the style array, so its opacity 1 wins over the inactive 0.5.
    render(<AppButton title="Go" disabled style={{ opacity: 1 }} onPress={jest.fn()} />);
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 1 });
  });
});
