import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, shadows, spacing } from '../../lib/theme';
import { lookOf } from './lookOf';

export type CardVariant = 'surface' | 'surfaceAlt' | 'glass' | 'highlight' | 'accent' | 'gold';

export type CardProps = {
  children?: ReactNode;
  variant?: CardVariant | (string & {});
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

const VARIANTS: Record<CardVariant, ViewStyle> = {
  surface: { backgroundColor: colors.surface, borderColor: colors.border, ...shadows.sm },
  // Deliberately the same as "surface".
  surfaceAlt: { backgroundColor: colors.surface, borderColor: colors.border, ...shadows.sm },
  glass: { backgroundColor: colors.surfaceGlass, borderColor: colors.border, ...shadows.sm },
  highlight: { backgroundColor: colors.bgSubtle, borderColor: colors.border, ...shadows.sm },
  accent: { backgroundColor: colors.surface, borderColor: colors.borderAccent, ...shadows.md },
  gold: { backgroundColor: colors.goldLight, borderColor: 'rgba(217, 119, 6, 0.3)', ...shadows.sm },
};

/** The rounded box that groups content; touchable only with `onPress`. */
export function Card({ children, variant = 'surface', onPress, style }: CardProps) {
  const look = lookOf(VARIANTS, variant, 'surface');
  const boxStyle = [styles.base, look, style];

  if (!onPress) return <View style={boxStyle}>{children}</View>;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
      style={boxStyle}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: radius.xl, padding: spacing.lg, borderWidth: 1 },
});
