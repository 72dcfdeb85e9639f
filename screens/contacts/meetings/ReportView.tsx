import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton, Badge } from '../../../components/ui';
import { alignStart, inAppDir, joinInAppDir, rowDir, t, textStart } from '../../../lib/i18n';
import type { MeetingReport } from '../../../lib/schemas/meeting';
import { colors, font, radius, shadows, spacing, weight } from '../../../lib/theme';
import { shortDate } from './meetingReport';

type Props = {
  report: MeetingReport;
  /** False when the last write of this report to the phone failed. */
  stored: boolean;
  saving: boolean;
  converting: boolean;
  onToggleTask: (index: number) => void;
  onEdit: () => void;
  onDelete: () => void;
  onSave: () => void;
  onShare: () => void;
  onConvert: () => void;
  onRecordAnother: () => void;
};

function TopButton({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.topButton, { flexDirection: rowDir, borderColor: color }]}
    >
      <Ionicons name={icon} size={15} color={color} />
      <Text style={[styles.topLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The report on display: summary, tasks to tick, and its actions. */
export function ReportView({
  report,
  stored,
  saving,
  converting,
  onToggleTask,
  onEdit,
  onDelete,
  onSave,
  onShare,
  onConvert,
  onRecordAnother,
}: Props) {
  return (
    <View testID="meeting-report">
      <View style={[styles.topBar, { flexDirection: rowDir }]}>
        <Badge
          label={stored ? t('meetingIntelligence.k603') : t('meetingIntelligence.k604')}
          variant={stored ? 'success' : 'warning'}
          icon={
            <Ionicons
              name={stored ? 'checkmark-circle' : 'alert-circle'}
              size={13}
              color={stored ? colors.success : colors.warning}
            />
          }
        />
        <View style={[styles.topActions, { flexDirection: rowDir }]}>
          <TopButton
            icon="create-outline"
            label={t('meetingIntelligence.k605')}
            color={colors.primary}
            onPress={onEdit}
            testID="meeting-report-edit"
          />
          <TopButton
            icon="trash-outline"
            label={t('meetingIntelligence.k606')}
            color={colors.danger}
            onPress={onDelete}
            testID="meeting-report-delete"
          />
        </View>
      </View>

      <View style={styles.card}>
        <View style={[styles.metaRow, { flexDirection: rowDir }]}>
          <View style={[styles.sentiment, { flexDirection: rowDir }]}>
            <Ionicons name="pulse" size={14} color={colors.accent} />
            <Text style={styles.sentimentText}>{inAppDir(report.sentiment)}</Text>
          </View>
          <Text style={styles.date}>{shortDate(report)}</Text>
        </View>
        {report.leadName ? (
          <View style={[styles.clientTag, { flexDirection: rowDir }]}>
            <Ionicons name="person" size={13} color={colors.primary} />
            {/* The kept label is plain: it is laid in the app's direction inside its isolate. */}
            <Text style={styles.clientText}>
              {joinInAppDir([t('meetingIntelligence.k607'), inAppDir(report.leadName)], ' ')}
            </Text>
          </View>
        ) : null}
        <Text style={[styles.title, { textAlign: textStart }]} testID="meeting-report-title">
          {inAppDir(report.title)}
        </Text>
        <View style={styles.divider} />
        <Text style={[styles.heading, { textAlign: textStart }]}>
          {t('meetingIntelligence.k608')}
        </Text>
        {report.summary.map((item, index) => (
          <View key={index} style={[styles.point, { flexDirection: rowDir }]}>
            <Ionicons name="checkmark-circle-outline" size={16} color={colors.success} />
            <Text style={[styles.pointText, { textAlign: textStart }]}>{inAppDir(item)}</Text>
          </View>
        ))}
        {report.notes ? (
          <>
            <View style={styles.divider} />
            <Text style={[styles.heading, { textAlign: textStart }]}>
              {t('meetingIntelligence.k609')}
            </Text>
            <Text style={[styles.pointText, { textAlign: textStart }]}>
              {inAppDir(report.notes)}
            </Text>
          </>
        ) : null}
      </View>

      <View style={styles.card}>
        <View style={[styles.tasksHeader, { flexDirection: rowDir }]}>
          <Ionicons name="checkbox-outline" size={18} color={colors.primary} />
          <Text style={[styles.heading, styles.flex, { textAlign: textStart }]}>
            {t('meetingIntelligence.k610')}
          </Text>
        </View>
        {report.actionItems.length === 0 ? (
          <Text style={[styles.noTasks, { textAlign: textStart }]}>
            {t('meetingIntelligence.k611')}
          </Text>
        ) : (
          report.actionItems.map((item, index) => (
            <Pressable
              key={index}
              accessibilityRole="checkbox"
              aria-checked={item.completed}
              testID={`meeting-task-${index}`}
              onPress={() => onToggleTask(index)}
              style={[styles.task, { flexDirection: rowDir }]}
            >
              <Ionicons
                name={item.completed ? 'checkbox' : 'square-outline'}
                size={22}
                color={item.completed ? colors.primary : colors.textFaint}
              />
              <View style={styles.flex}>
                <Text
                  style={[
                    styles.taskText,
                    item.completed && styles.taskDone,
                    { textAlign: textStart },
                  ]}
                >
                  {inAppDir(item.task ?? '')}
                </Text>
                <View style={[styles.taskMeta, { flexDirection: rowDir }]}>
                  {item.assignee ? (
                    <Text style={styles.owner}>
                      {joinInAppDir([t('meetingIntelligence.k612'), item.assignee], ' ')}
                    </Text>
                  ) : null}
                  {item.dueDate ? (
                    <View style={styles.due}>
                      <Text style={styles.dueText}>{inAppDir(`⏰ ${item.dueDate}`)}</Text>
                    </View>
                  ) : null}
                </View>
              </View>
            </Pressable>
          ))
        )}
      </View>

      <AppButton
        title={saving ? t('meetingIntelligence.k613') : t('meetingIntelligence.k614')}
        size="lg"
        loading={saving}
        enableHaptics={false}
        onPress={onSave}
        testID="meeting-report-save"
      />
      <View style={[styles.pair, { flexDirection: rowDir }]}>
        <AppButton
          title={t('meetingIntelligence.k615')}
          icon="share-social-outline"
          variant="secondary"
          enableHaptics={false}
          onPress={onShare}
          style={styles.flex}
          testID="meeting-report-share"
        />
        <AppButton
          title={converting ? t('meetingIntelligence.k616') : t('meetingIntelligence.k617')}
          icon="flash-outline"
          variant="secondary"
          disabled={converting}
          enableHaptics={false}
          onPress={onConvert}
          style={styles.flex}
          testID="meeting-report-convert"
        />
      </View>
      <AppButton
        title={t('meetingIntelligence.k618')}
        variant="ghost"
        onPress={onRecordAnother}
        testID="meeting-report-another"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  topBar: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  topActions: { gap: spacing.sm },
  topButton: {
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  topLabel: { fontSize: font.sm, fontWeight: weight.semibold },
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
  metaRow: { alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  sentiment: {
    flexShrink: 1,
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.accentLight,
  },
  sentimentText: {
    flexShrink: 1,
    fontSize: font.sm,
    fontWeight: weight.semibold,
    color: colors.accent,
  },
  date: { fontSize: font.sm, color: colors.textMuted },
  clientTag: {
    alignSelf: alignStart,
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radius.sm,
    backgroundColor: colors.primaryLight,
  },
  clientText: { fontSize: font.sm, color: colors.primary, fontWeight: weight.semibold },
  title: { fontSize: font.xl, fontWeight: weight.bold, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 4 },
  heading: { fontSize: font.md, fontWeight: weight.bold, color: colors.text },
  point: { alignItems: 'flex-start', gap: spacing.sm },
  pointText: { flex: 1, fontSize: font.md, color: colors.textSecondary, lineHeight: 21 },
  tasksHeader: { alignItems: 'center', gap: spacing.sm },
  noTasks: { fontSize: font.sm, fontStyle: 'italic', color: colors.textMuted },
  task: {
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  taskText: { fontSize: font.md, color: colors.text, fontWeight: weight.medium },
  taskDone: { textDecorationLine: 'line-through', color: colors.textMuted },
  taskMeta: { flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm, marginTop: 4 },
  owner: { fontSize: font.sm, color: colors.textMuted },
  due: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: colors.warningLight,
  },
  dueText: { fontSize: font.xs, color: colors.warning, fontWeight: weight.semibold },
  pair: { gap: spacing.sm, marginVertical: spacing.md },
});
