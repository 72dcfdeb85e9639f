import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TitledModal } from '../../../components/ui/TitledModal';
import { inAppDir, rowDir, t, textStart } from '../../../lib/i18n';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';
import { CHANNELS } from '../../../services/channels';
import { fetchNotificationPrefs, saveNotificationPrefs } from '../../../services/push';
import {
  isChannelOn,
  quietHoursOn,
  withChannel,
  withQuietHours,
  type NotificationPrefs,
} from './notificationPrefs';
import { switchKnob } from '../../../components/ui/switchKnob';
import { SheetHeader } from '../../../components/ui/SheetHeader';

type Props = { visible: boolean; onClose: () => void };

const DIM = 'rgba(0, 0, 0, 0.35)';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

function openPhoneSettings() {
  // Some platforms have no settings page to open; that is ignored like any other failure.
  Promise.resolve()
    .then(() => Linking.openSettings())
    .catch(() => {});
}

function SettingRow({
  title,
  description,
  value,
  disabled,
  onChange,
}: {
  title: string;
  description: string;
  value: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={[styles.row, { flexDirection: rowDir }]}>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { textAlign: textStart }]}>{title}</Text>
        <Text style={[styles.rowDescription, { textAlign: textStart }]}>{description}</Text>
      </View>
      <Switch
        accessibilityLabel={title}
        accessibilityState={{ disabled, checked: value }}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ true: colors.primary, false: colors.border }}
        {...switchKnob}
      />
    </View>
  );
}

/** The sheet where the member mutes channels and turns quiet hours on or off. */
export function NotificationSettingsModal({ visible, onClose }: Props) {
  const insets = useSafeAreaInsets();
  const [record, setRecord] = useState<NotificationPrefs | null>(null);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [wasVisible, setWasVisible] = useState(visible);
  const loads = useRef(0);
  const saves = useRef(0);
  const savingNow = useRef(false);

  // Each showing starts without the last error.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setError(null);
  }

  useEffect(() => {
    if (!visible) return;
    const load = ++loads.current;
    const savesBefore = saves.current;
    // A later load, or a save begun meanwhile, makes this answer out of date.
    const current = () => load === loads.current && savesBefore === saves.current;
    fetchNotificationPrefs()
      .then((record) => {
        if (!current()) return;
        if (record) setRecord(record);
        else setError(t('notificationSettingsModal.k11'));
      })
      .catch((failure) => {
        if (current()) setError(messageOf(failure) || t('notificationSettingsModal.k11'));
      });
  }, [visible]);

  const save = async (next: NotificationPrefs, previous: NotificationPrefs) => {
    if (savingNow.current) return;
    savingNow.current = true;
    saves.current += 1;
    setRecord(next);
    setSaving(true);
    setError(null);
    try {
      // An answer without the record keeps the one that was sent.
      setRecord((await saveNotificationPrefs(next)) ?? next);
    } catch (failure) {
      setRecord(previous);
      setError(messageOf(failure) || t('notificationSettingsModal.k12'));
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  const toggleChannel = (id: string, on: boolean) => {
    if (record) save(withChannel(record, id, on), record);
  };

  const toggleQuietHours = (on: boolean) => {
    if (record) save(withQuietHours(record, on), record);
  };

  return (
    <TitledModal
      title={t('notificationSettingsModal.k13')}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={styles.dim}>
        <View style={[styles.sheet, { paddingBottom: spacing.xxl + insets.bottom }]}>
          <SheetHeader
            title={t('notificationSettingsModal.k13')}
            onClose={onClose}
            closeTestID="notification-settings-close"
            style={styles.header}
            titleStyle={styles.title}
          />
          <Text style={[styles.hint, { textAlign: textStart }]}>
            {t('notificationSettingsModal.k14')}
          </Text>

          {!record && !error ? (
            <ActivityIndicator color={colors.primary} style={styles.spinner} />
          ) : null}

          {record ? (
            <ScrollView style={styles.list}>
              {CHANNELS.map((channel) => (
                <SettingRow
                  key={channel.id}
                  title={channel.name}
                  description={channel.description}
                  value={isChannelOn(record, channel.id)}
                  disabled={saving}
                  onChange={(on) => toggleChannel(channel.id, on)}
                />
              ))}
              <SettingRow
                title={t('notificationSettingsModal.k15')}
                description={t('notificationSettingsModal.k16')}
                value={quietHoursOn(record)}
                disabled={saving}
                onChange={toggleQuietHours}
              />
            </ScrollView>
          ) : null}

          {error ? (
            <Text style={[styles.error, { textAlign: textStart }]}>{inAppDir(error)}</Text>
          ) : null}

          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.settingsButton,
              { flexDirection: rowDir },
              pressed && styles.pressed,
            ]}
            onPress={openPhoneSettings}
          >
            <Ionicons name="settings-outline" size={18} color={colors.primary} />
            <Text style={styles.settingsText}>{t('notificationSettingsModal.k17')}</Text>
          </Pressable>
        </View>
      </View>
    </TitledModal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: DIM },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
  },
  header: { justifyContent: 'space-between', marginBottom: 0 },
  title: { fontSize: font.xl },
  hint: { marginTop: spacing.sm, fontSize: font.sm, color: colors.textMuted, lineHeight: 19 },
  spinner: { marginVertical: spacing.xxxl },
  list: { maxHeight: 460, marginTop: spacing.md },
  row: {
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { flex: 1 },
  rowTitle: { fontSize: font.md, fontWeight: weight.semibold, color: colors.text },
  rowDescription: { marginTop: 2, fontSize: font.sm, color: colors.textMuted },
  error: { marginTop: spacing.md, fontSize: font.sm, color: colors.danger },
  settingsButton: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.lg,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.primaryLight,
  },
  settingsText: {
    flexShrink: 1,
    fontSize: font.sm,
    fontWeight: weight.semibold,
    color: colors.primary,
    textAlign: 'center',
  },
  pressed: { opacity: 0.7 },
});
