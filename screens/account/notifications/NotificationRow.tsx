import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '../../../components/ui';
import { inAppDir, rowDir, textStart } from '../../../lib/i18n';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';
import { formatRelativeTime, getIoniconName, metaOf } from './notificationFormat';
import { isUnread, type Notification, type NotificationTypeMeta } from './notificationsPage';

type Props = {
  entry: Notification;
  meta: Record<string, NotificationTypeMeta>;
  onPress: (entry: Notification) => void;
};

/** One entry of the centre; unread entries are tinted, striped and titled in the heaviest weight. */
export function NotificationRow({ entry, meta, onPress }: Props) {
  const look = metaOf(meta, entry.type);
  const unread = isUnread(entry);

  return (
    <Pressable
      accessibilityRole="button"
      testID={`notification-${entry.id}`}
      onPress={() => onPress(entry)}
      style={({ pressed }) => [styles.box, unread && styles.unreadBox, pressed && styles.pressed]}
    >
      <View style={[styles.top, { flexDirection: rowDir }]}>
        <View style={[styles.kind, { flexDirection: rowDir }]}>
          <View style={[styles.glyphBox, unread && styles.unreadGlyphBox]}>
            <Ionicons
              name={getIoniconName(look.icon)}
              size={18}
              color={unread ? colors.primary : colors.textMuted}
            />
          </View>
          <Badge label={look.label} variant={look.color} size="sm" />
        </View>
        <View style={[styles.when, { flexDirection: rowDir }]}>
          {unread ? <View style={styles.dot} testID="notification-unread-dot" /> : null}
          <Text style={styles.time}>{formatRelativeTime(entry.createdAt)}</Text>
        </View>
      </View>
      <Text
        style={[
          styles.title,
          { textAlign: textStart, fontWeight: unread ? weight.black : weight.bold },
        ]}
      >
        {inAppDir(entry.title ?? '')}
      </Text>
      {entry.body ? (
        <Text style={[styles.body, { textAlign: textStart }]}>{inAppDir(entry.body)}</Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    marginBottom: spacing.sm,
    overflow: 'hidden',
  },
  unreadBox: {
    backgroundColor: colors.primaryLight,
    borderLeftWidth: 4,
    borderLeftColor: colors.primary,
  },
  pressed: { opacity: 0.7 },
  top: { alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  kind: { alignItems: 'center', gap: spacing.sm },
  glyphBox: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    backgroundColor: colors.bgSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreadGlyphBox: { backgroundColor: colors.primaryAlpha(0.15) },
  when: { alignItems: 'center', gap: spacing.xs },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
  time: { fontSize: font.xs, color: colors.textMuted },
  title: { fontSize: font.md, color: colors.text },
  body: { marginTop: 2, fontSize: font.sm, color: colors.textSecondary, lineHeight: 19 },
});
