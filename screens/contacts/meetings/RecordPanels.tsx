import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../../components/ui';
import { alignStart, rowDir, t, textStart } from '../../../lib/i18n';
import { colors, font, radius, shadows, spacing, weight } from '../../../lib/theme';
import { formatClock } from './meetingReport';
import { usePulse } from '../../../components/ui/usePulse';

const STEPS = [
  { icon: 'mic', title: 'meetingIntelligence.k591', line: 'meetingIntelligence.k592' },
  { icon: 'sparkles', title: 'meetingIntelligence.k593', line: 'meetingIntelligence.k594' },
  { icon: 'create-outline', title: 'meetingIntelligence.k595', line: 'meetingIntelligence.k596' },
] as const;

/** What the record tab shows before a recording, with the start button. */
export function IntroPanel({
  onStart,
  onRetry,
}: {
  onStart: () => void;
  /** Sends the kept recording of a failed analysis again; absent when there is none. */
  onRetry?: () => void;
}) {
  return (
    <View style={styles.card} testID="meeting-intro">
      <View style={[styles.badge, { flexDirection: rowDir }]}>
        <Ionicons name="sparkles" size={14} color={colors.primary} />
        <Text style={styles.badgeText}>{t('meetingIntelligence.k589')}</Text>
      </View>
      <Text style={[styles.headline, { textAlign: textStart }]}>
        {t('meetingIntelligence.headline')}
      </Text>
      <Text style={[styles.line, { textAlign: textStart }]}>{t('meetingIntelligence.k590')}</Text>
      {STEPS.map((step) => (
        <View key={step.title} style={[styles.step, { flexDirection: rowDir }]}>
          <View style={styles.stepIcon}>
            <Ionicons name={step.icon} size={18} color={colors.primary} />
          </View>
          <View style={styles.flex}>
            <Text style={[styles.stepTitle, { textAlign: textStart }]}>{t(step.title)}</Text>
            <Text style={[styles.stepLine, { textAlign: textStart }]}>{t(step.line)}</Text>
          </View>
        </View>
      ))}
      <AppButton
        title={t('meetingIntelligence.k597')}
        icon="mic"
        size="lg"
        enableHaptics={false}
        onPress={onStart}
        testID="meeting-start"
        style={styles.button}
      />
      {onRetry ? (
        <AppButton
          title={t('common.retry')}
          icon="refresh"
          variant="outline"
          enableHaptics={false}
          onPress={onRetry}
          testID="meeting-retry-analysis"
        />
      ) : null}
    </View>
  );
}

/** The running recording: clock, pulsing microphone and the stop button. */
export function RecordingCard({ elapsed, onStop }: { elapsed: number; onStop: () => void }) {
  const pulse = usePulse(true, 1.25, 800);

  return (
    <View style={[styles.card, styles.center]} testID="meeting-recording">
      <Text style={styles.status}>{t('meetingIntelligence.k598')}</Text>
      <Text style={styles.clock} testID="meeting-clock">
        {formatClock(elapsed)}
      </Text>
      <Animated.View style={[styles.disc, { transform: [{ scale: pulse }] }]}>
        <Ionicons name="mic" size={40} color={colors.white} />
      </Animated.View>
      <Text style={[styles.line, styles.centerText]}>{t('meetingIntelligence.k599')}</Text>
      <AppButton
        title={t('meetingIntelligence.k600')}
        icon="sparkles"
        size="lg"
        enableHaptics={false}
        onPress={onStop}
        testID="meeting-stop"
        style={styles.button}
      />
    </View>
  );
}

/** Shown while the server analyses the recording. */
export function AnalysingPanel() {
  return (
    <View style={[styles.card, styles.center]} testID="meeting-analysing">
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={styles.analysingTitle}>{t('meetingIntelligence.k601')}</Text>
      <Text style={[styles.line, styles.centerText]}>{t('meetingIntelligence.k602')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.xl,
    gap: spacing.md,
    marginBottom: spacing.md,
    ...shadows.sm,
  },
  center: { alignItems: 'center' },
  centerText: { textAlign: 'center' },
  badge: {
    alignSelf: alignStart,
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.primaryLight,
  },
  badgeText: { fontSize: font.sm, fontWeight: weight.semibold, color: colors.primary },
  headline: { fontSize: font.xxl, fontWeight: weight.black, color: colors.text },
  line: { fontSize: font.md, color: colors.textSecondary, lineHeight: 21 },
  step: { alignItems: 'center', gap: spacing.md },
  stepIcon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  stepTitle: { fontSize: font.md, fontWeight: weight.bold, color: colors.text },
  stepLine: { fontSize: font.sm, color: colors.textMuted, lineHeight: 18 },
  button: { alignSelf: 'stretch', marginTop: spacing.sm },
  status: { fontSize: font.md, fontWeight: weight.bold, color: colors.danger },
  clock: {
    fontSize: font.hero,
    fontWeight: weight.bold,
    color: colors.text,
    fontVariant: ['tabular-nums'],
  },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.danger,
    marginVertical: spacing.md,
  },
  analysingTitle: { fontSize: font.lg, fontWeight: weight.bold, color: colors.text },
});
