import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TitledModal } from '../../../components/ui/TitledModal';
import { AppButton } from '../../../components/ui';
import { rowDir, t, textStart } from '../../../lib/i18n';
import type { ActionItem, MeetingReport } from '../../../lib/schemas/meeting';
import { useInFlight } from '../../../lib/useInFlight';
import { colors, font, radius, shadows, spacing, weight } from '../../../lib/theme';
import { editFieldsOf, newTask, SENTIMENT_OPTIONS, type EditFields } from './meetingReport';
import { SheetHeader } from '../../../components/ui/SheetHeader';

const DIM = 'rgba(0, 0, 0, 0.5)';

type Props = {
  visible: boolean;
  report: MeetingReport | null;
  /** Applies and stores the fields; resolves true when the sheet may close. */
  onSave: (fields: EditFields) => Promise<boolean>;
  onClose: () => void;
};

function Label({ children }: { children: string }) {
  return <Text style={[styles.label, { textAlign: textStart }]}>{children}</Text>;
}

function Field(props: React.ComponentProps<typeof TextInput>) {
  return (
    <TextInput
      placeholderTextColor={colors.textFaint}
      accessibilityLabel={props.placeholder}
      {...props}
      style={[styles.input, { textAlign: textStart }, props.style]}
    />
  );
}

function AddButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.add, { flexDirection: rowDir }]}
    >
      <Ionicons name="add" size={16} color={colors.primary} />
      <Text style={styles.addText}>{label}</Text>
    </Pressable>
  );
}

function RemoveButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('meetingIntelligence.k606')}
      hitSlop={6}
      onPress={onPress}
      testID={testID}
      style={styles.remove}
    >
      <Ionicons name="trash-outline" size={18} color={colors.danger} />
    </Pressable>
  );
}

/** The sheet that edits a report's title, impression, summary, tasks and notes. */
export function EditReportSheet({ visible, report, onSave, onClose }: Props) {
  const insets = useSafeAreaInsets();
  const run = useInFlight();
  const [fields, setFields] = useState<EditFields | null>(null);
  const [wasVisible, setWasVisible] = useState(false);

  // Each opening starts again from the shown report.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setFields(visible && report ? editFieldsOf(report) : null);
  }

  const patch = (change: Partial<EditFields>) =>
    setFields((current) => (current ? { ...current, ...change } : current));

  const setSummary = (index: number, value: string) =>
    fields && patch({ summary: fields.summary.map((item, i) => (i === index ? value : item)) });

  const setTask = (index: number, change: Partial<ActionItem>) =>
    fields &&
    patch({
      actionItems: fields.actionItems.map((item, i) =>
        i === index ? { ...item, ...change } : item,
      ),
    });

  const handleSave = () =>
    run(async () => {
      if (fields) await onSave(fields);
    });

  return (
    <TitledModal
      title={t('meetingIntelligence.k628')}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={styles.dim}>
        <View style={[styles.sheet, { paddingBottom: spacing.lg + insets.bottom }]}>
          <SheetHeader
            title={t('meetingIntelligence.k628')}
            onClose={onClose}
            closeTestID="meeting-edit-close"
          />
          {fields ? (
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
              <Label>{t('meetingIntelligence.k629')}</Label>
              <Field
                value={fields.title}
                onChangeText={(title) => patch({ title })}
                placeholder={t('meetingIntelligence.k630')}
                testID="meeting-edit-title"
              />

              <Label>{t('meetingIntelligence.k631')}</Label>
              <View style={[styles.chips, { flexDirection: rowDir }]}>
                {SENTIMENT_OPTIONS.map((option, index) => {
                  const chosen = fields.sentiment === option.value;
                  return (
                    <Pressable
                      key={option.value}
                      accessibilityRole="button"
                      accessibilityState={{ selected: chosen }}
                      testID={`meeting-edit-sentiment-${index}`}
                      onPress={() => patch({ sentiment: option.value })}
                      style={[
                        styles.chip,
                        {
                          borderColor: option.color,
                          backgroundColor: option.background,
                          borderWidth: chosen ? 2 : 1,
                        },
                        chosen && shadows.sm,
                      ]}
                    >
                      <Text style={[styles.chipText, { color: option.color }]}>{option.label}</Text>
                    </Pressable>
                  );
                })}
              </View>

              <View style={[styles.sectionRow, { flexDirection: rowDir }]}>
                <Label>{t('meetingIntelligence.k632')}</Label>
                <AddButton
                  label={t('meetingIntelligence.k633')}
                  onPress={() => patch({ summary: [...fields.summary, ''] })}
                  testID="meeting-edit-add-point"
                />
              </View>
              {fields.summary.map((item, index) => (
                <View key={index} style={[styles.line, { flexDirection: rowDir }]}>
                  <Field
                    value={item}
                    onChangeText={(value) => setSummary(index, value)}
                    placeholder={t('meetingIntelligence.k634', { p0: index + 1 })}
                    style={styles.rowField}
                    testID={`meeting-edit-point-${index}`}
                  />
                  <RemoveButton
                    onPress={() => patch({ summary: fields.summary.filter((_, i) => i !== index) })}
                    testID={`meeting-edit-remove-point-${index}`}
                  />
                </View>
              ))}

              <View style={[styles.sectionRow, { flexDirection: rowDir }]}>
                <Label>{t('meetingIntelligence.k635')}</Label>
                <AddButton
                  label={t('meetingIntelligence.k638')}
                  onPress={() => patch({ actionItems: [...fields.actionItems, newTask()] })}
                  testID="meeting-edit-add-task"
                />
              </View>
              {fields.actionItems.map((item, index) => (
                <View key={index} style={styles.taskBox}>
                  <Field
                    value={item.task ?? ''}
                    onChangeText={(task) => setTask(index, { task })}
                    placeholder={t('meetingIntelligence.k639')}
                    testID={`meeting-edit-task-${index}`}
                  />
                  <View style={[styles.line, { flexDirection: rowDir }]}>
                    <Field
                      value={item.assignee ?? ''}
                      onChangeText={(assignee) => setTask(index, { assignee })}
                      placeholder={t('meetingIntelligence.k640')}
                      style={styles.rowField}
                      testID={`meeting-edit-owner-${index}`}
                    />
                    <Field
                      value={item.dueDate ?? ''}
                      onChangeText={(dueDate) => setTask(index, { dueDate })}
                      placeholder={t('meetingIntelligence.k641')}
                      style={styles.rowField}
                      testID={`meeting-edit-due-${index}`}
                    />
                    <RemoveButton
                      onPress={() =>
                        patch({ actionItems: fields.actionItems.filter((_, i) => i !== index) })
                      }
                      testID={`meeting-edit-remove-task-${index}`}
                    />
                  </View>
                </View>
              ))}

              <Label>{t('meetingIntelligence.k642')}</Label>
              <Field
                value={fields.notes}
                onChangeText={(notes) => patch({ notes })}
                placeholder={t('meetingIntelligence.k643')}
                multiline
                numberOfLines={4}
                style={styles.notes}
                testID="meeting-edit-notes"
              />

              <AppButton
                title={t('meetingIntelligence.k644')}
                size="lg"
                onPress={handleSave}
                style={styles.save}
                testID="meeting-edit-save"
              />
              <AppButton
                title={t('meetingIntelligence.k645')}
                variant="outline"
                onPress={onClose}
                testID="meeting-edit-cancel"
              />
            </ScrollView>
          ) : null}
        </View>
      </View>
    </TitledModal>
  );
}

const styles = StyleSheet.create({
  rowField: { flex: 1, flexBasis: 0, minWidth: 0 },
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: DIM },
  sheet: {
    maxHeight: '90%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
  },
  body: { gap: spacing.sm, paddingBottom: spacing.lg },
  label: {
    fontSize: font.sm,
    fontWeight: weight.semibold,
    color: colors.textSecondary,
    marginTop: spacing.sm,
  },
  input: {
    minHeight: 44,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgSubtle,
    fontSize: font.md,
    color: colors.text,
  },
  notes: { minHeight: 96, textAlignVertical: 'top' },
  chips: { flexWrap: 'wrap', gap: spacing.sm },
  chip: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: radius.pill },
  chipText: { fontSize: font.sm, fontWeight: weight.semibold },
  sectionRow: { alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  add: {
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    marginTop: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.primaryLight,
  },
  addText: { fontSize: font.sm, fontWeight: weight.semibold, color: colors.primary },
  line: { alignItems: 'center', gap: spacing.sm },
  remove: { padding: spacing.xs },
  taskBox: {
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  save: { marginTop: spacing.md },
});
