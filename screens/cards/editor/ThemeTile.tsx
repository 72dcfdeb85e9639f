import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { CardTheme } from '../../../constants/catalogueTypes';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';
import { inAppDir } from '../../../lib/i18n';

type Props = {
  theme: CardTheme;
  layout: string;
  themeColor: string;
  onSelect: (theme: CardTheme) => void;
};

/** The header strip's fill: a gradient description is drawn with its first colour. */
function stripFill(header: string | undefined, themeColor: string): string {
  if (!header || header === 'dynamic') return themeColor;
  if (header.includes('gradient')) return header.match(/#[0-9A-Fa-f]{3,8}/)?.[0] ?? themeColor;
  return header;
}

/** A miniature of one template; it follows the card's own colour where the template does. */
export function ThemeTile({ theme, layout, themeColor, onSelect }: Props) {
  const themeColors = theme.colors ?? {};
  const selected = theme.key === (layout || 'classic');
  const surface = themeColors.surface || colors.surface;
  const accent = themeColors.accent || themeColor;
  const frame: ViewStyle = selected
    ? { borderColor: colors.primary, backgroundColor: colors.primaryLight }
    : { borderColor: colors.border, backgroundColor: colors.surface };

  return (
    <Pressable
      testID={`theme-${theme.key}`}
      accessibilityRole="button"
      accessibilityLabel={theme.label}
      accessibilityState={{ selected }}
      onPress={() => onSelect(theme)}
      style={[styles.tile, frame]}
    >
      <View
        style={[
          styles.mini,
          { backgroundColor: surface, borderColor: selected ? colors.primary : colors.border },
        ]}
      >
        <View
          style={[styles.strip, { backgroundColor: stripFill(themeColors.header, themeColor) }]}
        />
        <View style={[styles.avatar, { borderColor: surface }]}>
          <View style={[styles.avatarDot, { backgroundColor: accent }]} />
        </View>
        <View style={[styles.nameLine, { backgroundColor: themeColors.text || colors.text }]} />
        <View style={[styles.titleLine, { backgroundColor: accent }]} />
        <View style={styles.buttons}>
          <View style={[styles.button, { backgroundColor: accent }]} />
          <View style={[styles.button, { backgroundColor: colors.border }]} />
        </View>
        {selected ? (
          <Ionicons name="checkmark-circle" size={20} color={colors.primary} style={styles.check} />
        ) : null}
      </View>
      <Text numberOfLines={1} style={styles.label}>
        {inAppDir(theme.label)}
      </Text>
      {theme.desc ? (
        <Text numberOfLines={1} style={styles.desc}>
          {inAppDir(theme.desc)}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: '48%',
    padding: spacing.sm,
    borderWidth: 1.5,
    borderRadius: radius.lg,
    marginBottom: spacing.sm,
  },
  mini: {
    height: 120,
    borderWidth: 1.5,
    borderRadius: radius.md,
    overflow: 'hidden',
    alignItems: 'center',
  },
  strip: { alignSelf: 'stretch', height: 40 },
  avatar: {
    width: 34,
    height: 34,
    marginTop: -17,
    borderRadius: 17,
    borderWidth: 2,
    backgroundColor: colors.bgSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarDot: { width: 10, height: 10, borderRadius: 5 },
  nameLine: { width: '55%', height: 6, borderRadius: 3, marginTop: 8 },
  titleLine: { width: '40%', height: 5, borderRadius: 3, marginTop: 5, opacity: 0.6 },
  buttons: { flexDirection: 'row', gap: 6, marginTop: 8 },
  button: { width: 34, height: 10, borderRadius: 5 },
  check: { position: 'absolute', top: 4, right: 4 },
  label: {
    marginTop: spacing.xs,
    fontSize: font.sm,
    fontWeight: weight.bold,
    color: colors.text,
    textAlign: 'center',
  },
  desc: { fontSize: font.xs, color: colors.textTertiary, textAlign: 'center' },
});
