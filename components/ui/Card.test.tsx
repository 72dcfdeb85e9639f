import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Text } from 'react-native';

import { colors, shadows } from '../../lib/theme';
import { Card } from './Card';
import { hostParent, loadWithStore } from './testSupport';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Warning: 'warning' },
}));

const box = () => hostParent(screen.getByText('inside'));

describe('Card', () => {
  test.each([
    [undefined, colors.surface, colors.border, shadows.sm.elevation],
    ['surfaceAlt', colors.surface, colors.border, shadows.sm.elevation],
    ['glass', colors.surfaceGlass, colors.border, shadows.sm.elevation],
    ['highlight', colors.bgSubtle, colors.border, shadows.sm.elevation],
    ['accent', colors.surface, colors.borderAccent, shadows.md.elevation],
    ['gold', colors.goldLight, 'rgba(217, 119, 6, 0.3)', shadows.sm.elevation],
    ['mystery', colors.surface, colors.border, shadows.sm.elevation],
  ])('variant %p', (variant, backgroundColor, borderColor, elevation) => {
    render(
      <Card variant={variant}>
        <Text>inside</Text>
      </Card>,
    );
    expect(box()).toHaveStyle({
      backgroundColor,
      borderColor,
      elevation,
      borderWidth: 1,
      borderRadius: 20,
      padding: 16,
    });
  });

  test('the gold border stays the same in the dark appearance', () => {
    const dark = loadWithStore({ kelmor_theme: 'dark' }, () => ({
      Card: (require('./Card') as typeof import('./Card')).Card,
      colors: (require('../../lib/theme') as typeof import('../../lib/theme')).colors,
    }));
    render(
      <dark.Card variant="gold">
        <Text>inside</Text>
      </dark.Card>,
    );
    expect(dark.colors.goldLight).toBe('#2E230C');
    expect(box()).toHaveStyle({
      backgroundColor: '#2E230C',
      borderColor: 'rgba(217, 119, 6, 0.3)',
    });
  });

  test('with onPress it is a button that calls it without a haptic', () => {
    const onPress = jest.fn();
    render(
      <Card onPress={onPress} style={{ marginTop: 3 }}>
        <Text>inside</Text>
      </Card>,
    );
    const card = screen.getByRole('button');
    expect(card).toHaveStyle({ marginTop: 3, borderRadius: 20 });
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });

  test('without onPress it is not touchable', () => {
    render(
      <Card>
        <Text>inside</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
