import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { inAppDir, rowDir, t, textStart } from '../../lib/i18n';
import { colors, font, radius, spacing, weight } from '../../lib/theme';
import { AppText } from './AppText';
import type { IconName } from './types';

const FONT_CAP = 1.4;

export type InputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  error?: string;
  hint?: string;
  helperText?: string;
  icon?: IconName;
  isPassword?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  rightElement?: ReactNode;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

/** A labelled text field with focus and error states, hint, icon and password eye. */
export function Input({
  label,
  error,
  hint,
  helperText,
  icon,
  isPassword = false,
  containerStyle,
  rightElement,
  style,
  ...fieldProps
}: InputProps) {
  const [focused, setFocused] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);

  const hasError = !!error;
  const help = hint || helperText;

  return (
    <View style={[styles.block, containerStyle]}>
      {label ? (
        <AppText maxFontSizeMultiplier={FONT_CAP} style={styles.label}>
          {inAppDir(label)}
        </AppText>
      ) : null}

      <View style={[styles.field, focused && styles.fieldFocused, hasError && styles.fieldError]}>
        {icon ? (
          <Ionicons
            name={icon}
            size={18}
            color={focused ? colors.primary : colors.textFaint}
            style={styles.icon}
          />
        ) : null}
        <TextInput
          placeholderTextColor={colors.textFaint}
          secureTextEntry={isPassword && !passwordShown}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          maxFontSizeMultiplier={FONT_CAP}
          {...fieldProps}
          style={[styles.text, style]}
        />
        {isPassword ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={passwordShown ? t('input.k9') : t('input.k10')}
            activeOpacity={0.7}
            onPress={() => setPasswordShown((shown) => !shown)}
            style={styles.eye}
          >
            <Ionicons
              name={passwordShown ? 'eye-off-outline' : 'eye-outline'}
              size={20}
              color={colors.textTertiary}
            />
          </TouchableOpacity>
        ) : null}
        {rightElement ? <View style={styles.right}>{rightElement}</View> : null}
      </View>

      {hasError ? (
        <View style={[styles.errorRow, { flexDirection: rowDir }]}>
          <Ionicons name="alert-circle" size={14} color={colors.danger} />
          <AppText maxFontSizeMultiplier={FONT_CAP} style={styles.errorText}>
            {inAppDir(error ?? '')}
          </AppText>
        </View>
      ) : help ? (
        <AppText maxFontSizeMultiplier={FONT_CAP} style={styles.hint}>
          {inAppDir(help)}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: spacing.md },
  label: {
    fontSize: font.sm,
    fontWeight: weight.semibold,
    color: colors.textSecondary,
    textAlign: textStart,
    marginBottom: 6,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    backgroundColor: colors.surface,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: radius.lg,
    paddingHorizontal: 12,
  },
  fieldFocused: { borderColor: colors.primary },
  fieldError: { borderColor: colors.danger, backgroundColor: colors.dangerLight },
  icon: { marginRight: 8 },
  // minWidth lets the field shrink to its row (a half-width cell); the row's border is the
  // focus frame, so the browser's own outline is off: a width of 0 alone leaves the browser's
  // "auto" focus ring, which a set style replaces.
  text: {
    flex: 1,
    minWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    color: colors.text,
    fontSize: font.md,
    textAlign: textStart,
    paddingVertical: 8,
  },
  eye: {
    minWidth: 44,
    minHeight: 44,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { marginLeft: 4 },
  errorRow: { alignItems: 'center', gap: 4, marginTop: 4 },
  errorText: { flexShrink: 1, fontSize: font.xs, color: colors.danger, fontWeight: weight.medium },
  hint: { fontSize: font.xs, color: colors.textTertiary, textAlign: textStart, marginTop: 4 },
});
