import type { ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { rowDir } from '../../lib/i18n';
import { colors, font, radius, weight } from '../../lib/theme';
import { lookOf } from './lookOf';

export type BadgeVariant =
  'primary' | 'gold' | 'success' | 'warning' | 'danger' | 'info' | 'neutral';

export type BadgeProps = {
  label: string;
  // Server-sent values outside the known ones draw as "primary".
  variant?: BadgeVariant | (string & {});
  size?: 'sm' | 'md' | (string & {});
  icon?: ReactElement;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

type BadgeLook = { backgroundColor: string; borderColor: string; color: string };

const VARIANTS: Record<BadgeVariant, BadgeLook> = {
  primary: {
    backgroundColor: colors.primaryLight,
    borderColor: colors.primaryBright,
    color: colors.primaryBright,
  },
  gold: { backgroundColor: colors.goldLight, borderColor: colors.gold, color: colors.goldBright },
  success: {
    backgroundColor: colors.successLight,
    borderColor: colors.success,
    color: colors.success,
  },
  warning: {
    backgroundColor: colors.warningLight,
    borderColor: colors.warning,
    color: colors.warning,
  },
  danger: { backgroundColor: colors.dangerLight, borderColor: colors.danger, color: colors.danger },
  info: { backgroundColor: colors.infoLight, borderColor: colors.info, color: colors.info },
  neutral: {
    backgroundColor: colors.surfaceAlt,
    borderColor: colors.borderLight,
    color: colors.textSecondary,
  },
};

/** A small pill label for states and counts. */
export function Badge({
  label,
  variant = 'primary',
  size = 'sm',
  icon,
  style,
  textStyle,
}: BadgeProps) {
  const look = lookOf(VARIANTS, variant, 'primary');
  const small = size === 'sm';

  // The slot keeps the pill at its content's width at the reading start of a column, and
  // leaves its place across a row to the row's own alignment.
  return (
    <View style={[styles.slot, { flexDirection: rowDir }]}>
      <View
        style={[
          styles.pill,
          small ? styles.padSm : styles.padMd,
          { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
          style,
        ]}
      >
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <Text
          maxFontSizeMultiplier={1.3}
          style={[
            styles.label,
            { color: look.color, fontSize: small ? font.xs : font.sm },
            textStyle,
          ]}
        >
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  padSm: { paddingVertical: 2, paddingHorizontal: 8 },
  padMd: { paddingVertical: 4, paddingHorizontal: 12 },
  icon: { marginRight: 4 },
  label: { fontWeight: weight.bold },
});
