import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as Haptics from 'expo-haptics';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppButton, Card, EmptyState, Screen } from '../../../components/ui';
import { showAlert } from '../../../lib/alert';
import { backIcon, rowDir, t, textStart } from '../../../lib/i18n';
import type { RootStackParamList } from '../../../lib/routes';
import { useInFlight } from '../../../lib/useInFlight';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';
import { syncAppBadge, testPushNotification } from '../../../services/push';
import { NotificationRow } from './NotificationRow';
import { NotificationSettingsModal } from './NotificationSettingsModal';
import { tabForType, type Notification } from './notificationsPage';
import { useNotificationsData } from './useNotificationsData';

type Props = NativeStackScreenProps<RootStackParamList, 'Notifications'>;

function haptic(style: Haptics.ImpactFeedbackStyle) {
  Haptics.impactAsync(style).catch(() => {});
}

function Chip({
  label,
  active,
  onPress,
  testID,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      testID={testID}
      onPress={onPress}
      style={[styles.chip, active && styles.chipActive]}
    >
      <Text style={[styles.chipText, active && styles.chipTextActive]}>{label}</Text>
    </Pressable>
  );
}

/** The notification centre: pages of the member's notifications, marks, clearing, test push. */
export function NotificationsScreen({ navigation }: Props) {
  const data = useNotificationsData();
  const { list, meta, unreadCount, unreadOnly } = data;
  const [testing, setTesting] = useState(false);
  const [settingsShown, setSettingsShown] = useState(false);
  const runTestPush = useInFlight();
  const runReadAll = useInFlight();
  const runClear = useInFlight();

  // The app badge follows the unread count, from 0 when the centre opens.
  useEffect(() => {
    syncAppBadge(unreadCount);
  }, [unreadCount]);

  const handleNotificationPress = (entry: Notification) => {
    haptic(Haptics.ImpactFeedbackStyle.Light);
    data.markRead(entry);
    const tab = tabForType(entry.type);
    // `pop` returns to the one MainTabs below instead of stacking a second tab view.
    if (tab) navigation.navigate('MainTabs', { screen: tab }, { pop: true });
  };

  const markAllAsRead = () =>
    runReadAll(async () => {
      haptic(Haptics.ImpactFeedbackStyle.Medium);
      await data.markAllRead();
    });

  // Held from the first press until the question is answered and any clearing has ended.
  const clearAllNotifications = () =>
    runClear(
      () =>
        new Promise<void>((done) => {
          showAlert(t('notifications.k674'), t('notifications.k675'), [
            { text: t('notifications.k676'), style: 'cancel', onPress: () => done() },
            {
              text: t('notifications.k677'),
              style: 'destructive',
              onPress: () => {
                haptic(Haptics.ImpactFeedbackStyle.Heavy);
                data.clearAll().finally(done);
              },
            },
          ]);
        }),
    );

  const handleTestPush = () =>
    runTestPush(async () => {
      setTesting(true);
      haptic(Haptics.ImpactFeedbackStyle.Medium);
      try {
        const result = await testPushNotification();
        if (result.ok) {
          showAlert(t('notifications.k668'), t('notifications.k669'), [
            { text: t('notifications.k670'), onPress: data.refresh },
          ]);
        } else {
          showAlert(t('notifications.k671'), result.message);
        }
      } catch {
        showAlert(t('notifications.k672'), t('notifications.k673'));
      } finally {
        setTesting(false);
      }
    });

  const header = (
    <View style={[styles.header, { flexDirection: rowDir }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        hitSlop={10}
        onPress={() => navigation.goBack()}
        testID="notifications-back"
      >
        <Ionicons name={backIcon} size={22} color={colors.text} />
      </Pressable>
      <View style={styles.heading}>
        <Text style={[styles.title, { textAlign: textStart }]}>{t('notifications.k684')}</Text>
        {unreadCount > 0 ? (
          <Text style={[styles.subtitle, { textAlign: textStart }]}>
            {`${unreadCount} ${t('notifications.k685')}`}
          </Text>
        ) : null}
      </View>
      <View style={[styles.headerActions, { flexDirection: rowDir }]}>
        {unreadCount > 0 ? (
          <Pressable
            accessibilityRole="button"
            testID="notifications-read-all"
            onPress={markAllAsRead}
            style={[styles.readAll, { flexDirection: rowDir }]}
          >
            <Ionicons name="checkmark-done" size={16} color={colors.primary} />
            <Text style={styles.readAllText}>{t('notifications.k686')}</Text>
          </Pressable>
        ) : null}
        {list.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('notifications.k674')}
            testID="notifications-clear"
            hitSlop={6}
            onPress={clearAllNotifications}
            style={styles.iconButton}
          >
            <Ionicons name="trash-outline" size={20} color={colors.danger} />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('notifications.k687')}
          testID="notifications-settings"
          hitSlop={6}
          onPress={() => setSettingsShown(true)}
          style={styles.iconButton}
        >
          <Ionicons name="settings-outline" size={20} color={colors.text} />
        </Pressable>
      </View>
    </View>
  );

  const unreadLabel =
    unreadCount > 0 ? `${t('notifications.k692')} (${unreadCount})` : t('notifications.k692');

  return (
    <Screen scrollable={false} header={header}>
      <Card style={styles.testCard}>
        <Text style={[styles.testTitle, { textAlign: textStart }]}>{t('notifications.k688')}</Text>
        <Text style={[styles.testLine, { textAlign: textStart }]}>{t('notifications.k689')}</Text>
        <AppButton
          title={t('notifications.k690')}
          icon="paper-plane"
          size="sm"
          loading={testing}
          enableHaptics={false}
          onPress={handleTestPush}
          testID="notifications-test-push"
          style={styles.testButton}
        />
      </Card>

      <View style={[styles.chips, { flexDirection: rowDir }]}>
        <Chip
          label={t('notifications.k691')}
          active={!unreadOnly}
          onPress={() => data.chooseFilter(false)}
          testID="notifications-filter-all"
        />
        <Chip
          label={unreadLabel}
          active={unreadOnly}
          onPress={() => data.chooseFilter(true)}
          testID="notifications-filter-unread"
        />
      </View>

      {data.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.loadingText}>{t('notifications.k693')}</Text>
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(entry, index) => entry.id ?? `index-${index}`}
          renderItem={({ item }) => (
            <NotificationRow entry={item} meta={meta} onPress={handleNotificationPress} />
          )}
          onEndReached={data.loadMore}
          onEndReachedThreshold={0.3}
          refreshControl={
            <RefreshControl
              refreshing={data.refreshing}
              onRefresh={data.refresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
          ListFooterComponent={
            data.loadingMore ? (
              <ActivityIndicator color={colors.primary} style={styles.footer} />
            ) : null
          }
          ListEmptyComponent={
            unreadOnly ? (
              <EmptyState
                icon="notifications-off-outline"
                title={t('notifications.k694')}
                description={t('notifications.k696')}
              />
            ) : (
              <EmptyState
                icon="notifications-off-outline"
                title={t('notifications.k695')}
                description={t('notifications.k697')}
              />
            )
          }
          contentContainerStyle={styles.listContent}
          showsVerticalScrollIndicator={false}
        />
      )}

      <NotificationSettingsModal visible={settingsShown} onClose={() => setSettingsShown(false)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
  },
  heading: { flex: 1 },
  title: { fontSize: font.xl, fontWeight: weight.bold, color: colors.text },
  subtitle: { fontSize: font.sm, color: colors.textMuted, marginTop: 2 },
  headerActions: { alignItems: 'center', gap: spacing.sm },
  readAll: {
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.primaryLight,
  },
  readAllText: { fontSize: font.sm, fontWeight: weight.semibold, color: colors.primary },
  iconButton: { padding: spacing.xs },
  testCard: { marginBottom: spacing.md },
  testTitle: { fontSize: font.md, fontWeight: weight.bold, color: colors.text },
  testLine: { marginTop: spacing.xs, fontSize: font.sm, color: colors.textMuted, lineHeight: 19 },
  testButton: { marginTop: spacing.md, alignSelf: 'stretch' },
  chips: { gap: spacing.sm, marginBottom: spacing.md },
  chip: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: font.sm, fontWeight: weight.semibold, color: colors.textSecondary },
  chipTextActive: { color: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  loadingText: { fontSize: font.sm, color: colors.textMuted },
  listContent: { paddingBottom: spacing.xxxl },
  footer: { marginVertical: spacing.lg },
});
