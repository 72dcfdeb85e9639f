import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { inAppDir } from '../../lib/i18n';
import { colors, font, radius, spacing, weight } from '../../lib/theme';
import { AppButton } from './AppButton';
import type { IconName } from './types';

export type EmptyStateProps = {
  icon?: IconName;
  title: string;
  description?: string;
  actionTitle?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The placeholder a list shows when it has nothing to show. */
export function EmptyState({
  icon = 'cube-outline',
  title,
  description,
  actionTitle,
  onAction,
  style,
}: EmptyStateProps) {
  return (
    <View style={[styles.box, style]}>
      <View style={styles.disc}>
        <Ionicons name={icon} size={36} color={colors.primaryBright} />
      </View>
      <Text style={styles.title}>{inAppDir(title)}</Text>
      {description ? <Text style={styles.description}>{inAppDir(description)}</Text> : null}
      {actionTitle && onAction ? (
        <AppButton
          title={actionTitle}
          onPress={onAction}
          variant="primary"
          size="sm"
          style={styles.action}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    backgroundColor: colors.surfaceAlt,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.xl,
    padding: spacing.xxl,
    marginVertical: spacing.md,
  },
  disc: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: {
    fontSize: font.lg,
    fontWeight: weight.bold,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 4,
  },
  description: {
    fontSize: font.sm,
    color: colors.textMuted,
    textAlign: 'center',
    lineHeight: 20,
    maxWidth: 280,
  },
  action: { marginTop: 16 },
});
