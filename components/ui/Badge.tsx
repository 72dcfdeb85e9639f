import type { ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { inAppDir, rowDir } from '../../lib/i18n';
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
  /**
   * Lines the label may take: a longer label ends in "…" and the pill keeps within the width
   * it is given. For labels of outside text only; without it the label is shown whole.
   */
  numberOfLines?: number;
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
  numberOfLines,
}: BadgeProps) {
  const cut = numberOfLines !== undefined;
  const look = lookOf(VARIANTS, variant, 'primary');
  const small = size === 'sm';

  // The slot keeps the pill at its content's width at the reading start of a column, and
  // leaves its place across a row to the row's own alignment.
  return (
    <View style={[styles.slot, { flexDirection: rowDir }, cut && styles.bounded]}>
      <View
        style={[
          styles.pill,
          small ? styles.padSm : styles.padMd,
          cut && styles.shrink,
          { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
          style,
        ]}
      >
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <Text
          maxFontSizeMultiplier={1.3}
          numberOfLines={numberOfLines}
          style={[
            styles.label,
            cut && styles.shrinkText,
            { color: look.color, fontSize: small ? font.xs : font.sm },
            textStyle,
          ]}
        >
          {inAppDir(label)}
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
  // A cut label: the slot no wider than its container, the pill and label shrinking inside it.
  bounded: { maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  shrinkText: { flexShrink: 1, minWidth: 0 },
});
