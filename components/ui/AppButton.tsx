import Ionicons from '@expo/vector-icons/Ionicons';
import * as Haptics from 'expo-haptics';
import { isValidElement, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { inAppDir, mEnd, mStart, rowDir } from '../../lib/i18n';
import { colors, font, radius, shadows, spacing, weight } from '../../lib/theme';
import { lookOf } from './lookOf';
import type { IconName } from './types';

export type ButtonVariant = 'primary' | 'secondary' | 'gold' | 'danger' | 'ghost' | 'outline';
export type ButtonSize = 'sm' | 'md' | 'lg';

export type AppButtonProps = {
  title: string;
  onPress: () => void;
  // Unknown values fall back to "primary" / "md".
  variant?: ButtonVariant | (string & {});
  size?: ButtonSize | (string & {});
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  icon?: IconName | ReactElement;
  iconPosition?: 'left' | 'right' | (string & {});
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  enableHaptics?: boolean;
  testID?: string;
};

type VariantLook = { box: ViewStyle; content: string; spinner: string };

const VARIANTS: Record<ButtonVariant, VariantLook> = {
  primary: {
    box: { backgroundColor: colors.primary, ...shadows.sm },
    content: colors.white,
    spinner: colors.white,
  },
  secondary: {
    box: {
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
      ...shadows.sm,
    },
    content: colors.textPrimary,
    spinner: colors.primary,
  },
  gold: {
    box: { backgroundColor: colors.gold, ...shadows.sm },
    content: colors.white,
    spinner: colors.white,
  },
  danger: {
    box: { backgroundColor: colors.danger, ...shadows.sm },
    content: colors.white,
    spinner: colors.white,
  },
  ghost: {
    box: { backgroundColor: 'transparent' },
    content: colors.primary,
    spinner: colors.primary,
  },
  outline: {
    box: { backgroundColor: colors.surface, borderWidth: 1.5, borderColor: colors.primary },
    content: colors.primary,
    spinner: colors.primary,
  },
};

type SizeLook = { box: ViewStyle; fontSize: number; iconSize: number };

const SIZES: Record<ButtonSize, SizeLook> = {
  sm: {
    box: { minHeight: 38, paddingVertical: spacing.xs * 1.5, paddingHorizontal: 12 },
    fontSize: font.sm,
    iconSize: 16,
  },
  md: {
    box: { minHeight: 48, paddingVertical: 12, paddingHorizontal: 20 },
    fontSize: font.md,
    iconSize: 18,
  },
  lg: {
    box: { minHeight: 54, paddingVertical: 16, paddingHorizontal: 24 },
    fontSize: font.lg,
    iconSize: 22,
  },
};

// Haptics are fire-and-forget: a phone that cannot give them must not stop the tap.
function tapHaptic(danger: boolean): void {
  try {
    const started = danger
      ? Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning)
      : Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    started.catch(() => {});
  } catch {
    // ignored
  }
}

/** The kit's button: six looks, three sizes, a loading state, an optional icon, a haptic tap. */
export function AppButton({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  fullWidth = false,
  icon,
  iconPosition = 'left',
  style,
  textStyle,
  enableHaptics = true,
  testID,
}: AppButtonProps) {
  const look = lookOf(VARIANTS, variant, 'primary');
  const sizing = lookOf(SIZES, size, 'md');
  const inactive = disabled || loading;

  const handlePress = () => {
    if (enableHaptics) tapHaptic(variant === 'danger');
    onPress();
  };

  const iconNode =
    icon === undefined ? null : isValidElement(icon) ? (
      icon
    ) : (
      <Ionicons name={icon as IconName} size={sizing.iconSize} color={look.content} />
    );

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={handlePress}
      style={({ pressed }) => [
        styles.base,
        look.box,
        sizing.box,
        fullWidth && styles.fullWidth,
        pressed && styles.pressed,
        inactive && styles.inactive,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.spinner} />
      ) : (
        <View style={[styles.row, { flexDirection: rowDir }]}>
          {iconNode && iconPosition === 'left' ? (
            <View style={mEnd(spacing.sm)}>{iconNode}</View>
          ) : null}
          <Text
            maxFontSizeMultiplier={1.3}
            style={[styles.title, { color: look.content, fontSize: sizing.fontSize }, textStyle]}
          >
            {inAppDir(title)}
          </Text>
          {iconNode && iconPosition === 'right' ? (
            <View style={mStart(spacing.sm)}>{iconNode}</View>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  fullWidth: { width: '100%' },
  pressed: { opacity: 0.7 },
  inactive: { opacity: 0.5 },
  row: { alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: weight.bold, textAlign: 'center' },
});
