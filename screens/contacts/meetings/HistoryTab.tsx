import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Badge, EmptyState } from '../../../components/ui';
import { inAppDir, rowDir, t, textStart } from '../../../lib/i18n';
import type { MeetingReport } from '../../../lib/schemas/meeting';
import { colors, font, radius, shadows, spacing, weight } from '../../../lib/theme';
import {
  indexReports,
  longDate,
  sentimentBadge,
  shownReports,
  taskProgress,
} from './meetingReport';

type Props = {
  /** Drawn above the search box, scrolling with the list. */
  header: ReactNode;
  saved: MeetingReport[];
  refreshing: boolean;
  onRefresh: () => void;
  loading: boolean;
  search: string;
  onSearch: (text: string) => void;
  onView: (report: MeetingReport) => void;
  onShare: (report: MeetingReport) => void;
  onDelete: (id: MeetingReport['id']) => void;
  onRecord: () => void;
};

function SmallButton({
  icon,
  label,
  a11y,
  color = colors.textSecondary,
  onPress,
  testID,
}: {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  label?: string;
  a11y: string;
  color?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y}
      hitSlop={6}
      onPress={onPress}
      testID={testID}
      style={[styles.smallButton, { flexDirection: rowDir }]}
    >
      <Ionicons name={icon} size={16} color={color} />
      {label ? <Text style={[styles.smallLabel, { color }]}>{label}</Text> : null}
    </Pressable>
  );
}

function HistoryCard({
  report,
  onView,
  onShare,
  onDelete,
}: { report: MeetingReport } & Pick<Props, 'onView' | 'onShare' | 'onDelete'>) {
  const key = String(report.id);
  const first = report.summary[0];
  return (
    <View style={styles.card} testID={`meeting-history-${key}`}>
      <View style={[styles.cardHeader, { flexDirection: rowDir }]}>
        <Text style={[styles.date, { textAlign: textStart }]}>{longDate(report)}</Text>
        <Badge label={sentimentBadge(report.sentiment)} variant="primary" />
      </View>
      <Text style={[styles.title, { textAlign: textStart }]}>{inAppDir(report.title)}</Text>
      {report.leadName ? (
        <View style={[styles.client, { flexDirection: rowDir }]}>
          <Ionicons name="person-outline" size={14} color={colors.textMuted} />
          <Text style={[styles.clientText, { textAlign: textStart }]}>
            {inAppDir(report.leadName)}
          </Text>
        </View>
      ) : null}
      {first ? (
        <Text style={[styles.summary, { textAlign: textStart }]} numberOfLines={2}>
          {inAppDir(`• ${first}`)}
        </Text>
      ) : null}
      <View style={[styles.footer, { flexDirection: rowDir }]}>
        <View style={[styles.progress, { flexDirection: rowDir }]}>
          <Ionicons name="checkbox-outline" size={15} color={colors.success} />
          <Text style={styles.progressText}>{taskProgress(report)}</Text>
        </View>
        <View style={[styles.actions, { flexDirection: rowDir }]}>
          <SmallButton
            icon="eye-outline"
            label={t('meetingIntelligence.k625')}
            a11y={t('meetingIntelligence.k625')}
            color={colors.primary}
            onPress={() => onView(report)}
            testID={`meeting-history-view-${key}`}
          />
          <SmallButton
            icon="share-social-outline"
            a11y={t('meetingIntelligence.k615')}
            onPress={() => onShare(report)}
            testID={`meeting-history-share-${key}`}
          />
          <SmallButton
            icon="trash-outline"
            a11y={t('meetingIntelligence.k606')}
            color={colors.danger}
            onPress={() => onDelete(report.id)}
            testID={`meeting-history-delete-${key}`}
          />
        </View>
      </View>
    </View>
  );
}

const keyOf = (report: MeetingReport, index: number) => `${String(report.id)}-${index}`;

/**
 * The saved reports with their search box, as a list that draws only the cards near the screen.
 * The search texts are lower-cased once per load, not on every keystroke.
 */
export function HistoryTab({
  header,
  saved,
  loading,
  refreshing,
  onRefresh,
  search,
  onSearch,
  onRecord,
  onView,
  onShare,
  onDelete,
}: Props) {
  const indexed = useMemo(() => indexReports(saved), [saved]);
  const shown = useMemo(() => shownReports(indexed, search), [indexed, search]);

  const renderItem = useCallback(
    ({ item }: { item: MeetingReport }) => (
      <HistoryCard report={item} onView={onView} onShare={onShare} onDelete={onDelete} />
    ),
    [onView, onShare, onDelete],
  );

  const top = (
    <View>
      {header}
      <View style={[styles.search, { flexDirection: rowDir }]}>
        <Ionicons name="search-outline" size={18} color={colors.textMuted} />
        <TextInput
          value={search}
          onChangeText={onSearch}
          placeholder={t('meetingIntelligence.k619')}
          placeholderTextColor={colors.textFaint}
          accessibilityLabel={t('meetingIntelligence.k619')}
          testID="meeting-history-search"
          style={[styles.searchInput, { textAlign: textStart }]}
        />
        {search !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            hitSlop={8}
            onPress={() => onSearch('')}
            testID="meeting-history-search-clear"
          >
            <Ionicons name="close-circle" size={18} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  return (
    <FlatList
      testID="meeting-history-list"
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.listContent}
      ListHeaderComponent={top}
      ListFooterComponent={<View style={styles.end} />}
      ListEmptyComponent={
        loading && saved.length === 0 ? (
          <ActivityIndicator color={colors.primary} style={styles.spinner} />
        ) : (
          <EmptyState
            icon="file-tray-outline"
            title={t('meetingIntelligence.k620')}
            description={t('meetingIntelligence.k621')}
            actionTitle={t('meetingIntelligence.k622')}
            onAction={onRecord}
          />
        )
      }
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
          progressBackgroundColor={colors.surface}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  search: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    marginBottom: spacing.md,
  },
  searchInput: { flex: 1, minHeight: 44, fontSize: font.md, color: colors.text },
  spinner: { marginVertical: spacing.xxxl },
  // The room the screen's scrolling frame gives its content, kept for the list.
  listContent: { paddingTop: spacing.lg, paddingBottom: spacing.xxxl * 2 },
  end: { height: 40 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    marginBottom: spacing.md,
    gap: spacing.sm,
    ...shadows.sm,
  },
  cardHeader: { alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  date: { flexShrink: 1, fontSize: font.sm, color: colors.textMuted },
  title: { fontSize: font.lg, fontWeight: weight.bold, color: colors.text },
  client: { alignItems: 'center', gap: spacing.xs },
  clientText: { flexShrink: 1, fontSize: font.sm, color: colors.textSecondary },
  summary: { fontSize: font.sm, color: colors.textSecondary, lineHeight: 19 },
  footer: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  progress: { alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  progressText: { fontSize: font.sm, color: colors.textSecondary },
  actions: { alignItems: 'center', gap: spacing.xs },
  smallButton: {
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 6,
    borderRadius: radius.sm,
    backgroundColor: colors.bgSubtle,
  },
  smallLabel: { fontSize: font.sm, fontWeight: weight.semibold },
});
