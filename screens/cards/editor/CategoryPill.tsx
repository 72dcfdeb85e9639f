import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, font, radius, weight } from '../../../lib/theme';
import { inAppDir } from '../../../lib/i18n';

type Props = { label: string; active: boolean; onPress: () => void };

/** One category filter of the link-type picker and the template gallery. */
export function CategoryPill({ label, active, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.pill, active && styles.pillActive]}
    >
      <Text style={[styles.pillText, active && styles.pillTextActive]}>{inAppDir(label)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pillActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  pillText: { fontSize: font.sm, color: colors.textSecondary },
  pillTextActive: { color: colors.white, fontWeight: weight.bold },
});
