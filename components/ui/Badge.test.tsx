import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../../lib/theme';
import { Badge } from './Badge';
import { hostParent, loadInEnglish } from './testSupport';

describe('Badge', () => {
  test.each([
    ['primary', colors.primaryLight, colors.primaryBright, colors.primaryBright],
    ['gold', colors.goldLight, colors.gold, colors.goldBright],
    ['success', colors.successLight, colors.success, colors.success],
    ['warning', colors.warningLight, colors.warning, colors.warning],
    ['danger', colors.dangerLight, colors.danger, colors.danger],
    ['info', colors.infoLight, colors.info, colors.info],
    ['neutral', colors.surfaceAlt, colors.borderLight, colors.textSecondary],
    ['LEAD_CAPTURED', colors.primaryLight, colors.primaryBright, colors.primaryBright],
    [undefined, colors.primaryLight, colors.primaryBright, colors.primaryBright],
  ])('variant %p', (variant, backgroundColor, borderColor, color) => {
    render(<Badge label="New" variant={variant} />);
    expect(screen.getByText('New')).toHaveStyle({ color, fontWeight: '700' });
    expect(hostParent(screen.getByText('New'))).toHaveStyle({
      backgroundColor,
      borderColor,
      borderWidth: 1,
      borderRadius: 999,
    });
  });

  test.each([
    [undefined, 2, 8, 11],
    ['sm', 2, 8, 11],
    ['md', 4, 12, 12.5],
    ['lg', 4, 12, 12.5],
  ])('size %p: padding %p/%p, label %p', (size, paddingVertical, paddingHorizontal, fontSize) => {
    render(<Badge label="New" size={size} />);
    expect(screen.getByText('New')).toHaveStyle({ fontSize });
    expect(hostParent(screen.getByText('New'))).toHaveStyle({ paddingVertical, paddingHorizontal });
  });

  test('label unchanged and capped at 1.3; icon before it; own width, laid out left to right', () => {
    render(<Badge label="1234567" icon={<Text>•</Text>} />);
    const label = screen.getByText('1234567');
    expect(label.props.maxFontSizeMultiplier).toBe(1.3);
    const pill = hostParent(label);
    expect(pill).toHaveStyle({ flexDirection: 'row' });
    expect(hostParent(screen.getByText('•'))).toHaveStyle({ marginRight: 4 });
    const hosts = screen.root.findAll((node) => typeof node.type === 'string');
    expect(hosts.indexOf(screen.getByText('•'))).toBeLessThan(hosts.indexOf(label));
  });

  test('with numberOfLines the label ends in "…" within the given width; without it, whole', () => {
    render(<Badge label="A very long card name" numberOfLines={1} />);
    const label = screen.getByText('A very long card name');
    expect(label.props.numberOfLines).toBe(1);
    expect(label).toHaveStyle({ flexShrink: 1 });
    expect(hostParent(label)).toHaveStyle({ flexShrink: 1 });
    screen.unmount();
    render(<Badge label="Whole" />);
    expect(screen.getByText('Whole').props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(hostParent(screen.getByText('Whole')).props.style).flexShrink).toBe(
      undefined,
    );
  });

  // A cross-axis alignment of its own would drop the pill to the top or bottom of a row that
  // centres its items; the slot around it holds it at the reading start of a column instead.
  test.each([
    ['Arabic', () => Badge, 'row-reverse'],
    [
      'English',
      () => loadInEnglish<typeof import('./Badge')>(() => require('./Badge')).Badge,
      'row',
    ],
  ] as const)(
    '%s: the pill follows its row and starts a column at the reading start',
    (_, load, flexDirection) => {
      const Shown = load();
      render(<Shown label="New" />);
      const pill = hostParent(screen.getByText('New'));
      expect(StyleSheet.flatten(pill.props.style).alignSelf).toBeUndefined();
      expect(hostParent(pill)).toHaveStyle({ flexDirection, alignItems: 'center' });
      expect(StyleSheet.flatten(hostParent(pill).props.style).alignSelf).toBeUndefined();
    },
  );
});
