import Ionicons from '@expo/vector-icons/Ionicons';
import {
  usePreventRemove,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { AppButton, BackButton, Badge, EmptyState, Screen, Toast } from '../../../components/ui';
import { useScale } from '../../../components/ui/useScale';
import { useToast } from '../../../components/ui/useToast';
import { showAlert } from '../../../lib/alert';
import { logout } from '../../../lib/api';
import { inAppDir, rowDir, t, textStart } from '../../../lib/i18n';
import type { DeviceBatch } from '../../../lib/schemas';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';
import { useInFlight } from '../../../lib/useInFlight';
import {
  batchCount,
  batchLabel,
  batchTitle,
  canGoBack,
  canSkip,
  devicesOf,
  progressOf,
  shownPosition,
  statusLine,
} from './batchRules';
import { useBatches } from './useBatches';
import { useBatchProgrammer } from './useBatchProgrammer';
import { usePulse } from '../../../components/ui/usePulse';
import { MONO_FONT } from '../../../lib/monoFont';

type Props = {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  onLogout?: () => void;
  isSupervisor?: boolean;
};

/** Programs the devices of a batch one after another and reports each one to the server. */
export function AdminBatchNfcScreen({ navigation, onLogout, isSupervisor = false }: Props) {
  const { wp } = useScale();
  const { showToast, toast } = useToast();
  const { batches, selected, setSelected, loading } = useBatches(showToast);
  const programmer = useBatchProgrammer(selected, showToast);
  const { index, running, writing, status, lastCode, lock, runningRef } = programmer;
  const pulse = usePulse(running || writing, 1.06, 500);
  const { stopAutoProgramming, stopForSignOut } = programmer;
  const submit = useInFlight();
  const signOutOnce = useInFlight();
  const [signingOut, setSigningOut] = useState(false);

  const devices = devicesOf(selected);
  const n = devices.length;
  const current = index < n ? devices[index] : null;
  const progress = progressOf(index, n);
  const position = shownPosition(index, n);

  // Leaving while a run is on asks first, however the screen is left: the native stack holds
  // back its own dismissals (the iOS swipe) only for a screen that prevents its removal.
  const pendingLeave = useRef<NavigationAction | null>(null);
  const [leaveAsked, setLeaveAsked] = useState(0);
  usePreventRemove(running, ({ data }) => {
    showAlert(t('adminBatchNfc.k80'), t('adminBatchNfc.k81'), [
      { text: t('adminBatchNfc.k82'), style: 'cancel' },
      {
        text: t('adminBatchNfc.k83'),
        style: 'destructive',
        onPress: () => {
          stopAutoProgramming();
          pendingLeave.current = data.action;
          setLeaveAsked((count) => count + 1);
        },
      },
    ]);
  });
  // The held-back removal goes ahead once the stopped run has been drawn (no longer prevented).
  useEffect(() => {
    const action = pendingLeave.current;
    if (!action || runningRef.current) return;
    pendingLeave.current = null;
    navigation.dispatch(action);
  }, [leaveAsked, running, navigation, runningRef]);

  const chooseBatch = (batch: DeviceBatch) => {
    stopAutoProgramming();
    setSelected(batch);
    programmer.restart();
  };

  // The run stops first; a card being written then is finished and reported under the session
  // that wrote it before the server ends that session, unless that takes longer than the wait
  // allows. The server's sign-out has a time limit of its own, so the whole stays bounded.
  const signOut = (done: () => void) =>
    signOutOnce(async () => {
      setSigningOut(true);
      try {
        await stopForSignOut();
        await logout();
        done();
      } finally {
        setSigningOut(false);
      }
    });

  const confirmLogout = () => {
    if (!onLogout) return;
    showAlert(t('adminBatchNfc.k90'), t('adminBatchNfc.k91'), [
      { text: t('adminBatchNfc.k92'), style: 'cancel' },
      { text: t('adminBatchNfc.k93'), style: 'destructive', onPress: () => signOut(onLogout) },
    ]);
  };

  // Back, or for the supervisor the sign-out, which stays reachable while the batches load.
  const leading = isSupervisor ? (
    <Pressable
      testID="batch-sign-out"
      accessibilityRole="button"
      accessibilityLabel={t('adminBatchNfc.k90')}
      accessibilityState={{ disabled: signingOut, busy: signingOut }}
      disabled={signingOut}
      onPress={confirmLogout}
      style={[styles.square, styles.signOutSquare]}
    >
      {signingOut ? (
        <ActivityIndicator size="small" color={colors.danger} />
      ) : (
        <Ionicons name="log-out-outline" size={22} color={colors.danger} />
      )}
    </Pressable>
  ) : (
    <BackButton testID="batch-back" style={styles.square} />
  );

  if (loading) {
    return (
      <Screen scrollable={false} paddingHorizontal={wp(4)}>
        <View style={[styles.topBar, { flexDirection: rowDir }]}>{leading}</View>
        <View style={styles.loading} testID="batch-loading">
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.loadingText}>{t('adminBatchNfc.k89')}</Text>
        </View>
      </Screen>
    );
  }

  return (
    <Screen paddingHorizontal={wp(4)} header={<Toast {...toast} />}>
      <View style={styles.body} testID="admin-batch-nfc-screen">
        <View style={[styles.topBar, { flexDirection: rowDir }]}>
          {leading}
          <View style={styles.titles}>
            <Text style={[styles.title, { textAlign: textStart }]}>{t('adminBatchNfc.k94')}</Text>
            <Text style={[styles.subtitle, { textAlign: textStart }]}>
              {isSupervisor ? t('adminBatchNfc.k95') : t('adminBatchNfc.k96')}
            </Text>
          </View>
          {isSupervisor ? (
            <Pressable
              testID="batch-sign-out-pill"
              accessibilityRole="button"
              accessibilityState={{ disabled: signingOut, busy: signingOut }}
              disabled={signingOut}
              onPress={confirmLogout}
              style={[styles.pill, { flexDirection: rowDir }]}
            >
              {signingOut ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                <Ionicons name="log-out-outline" size={16} color={colors.white} />
              )}
              <Text style={styles.pillText}>{t('adminBatchNfc.k97')}</Text>
            </Pressable>
          ) : null}
        </View>

        {batches.length > 0 ? (
          <View style={styles.section}>
            <Text style={[styles.label, { textAlign: textStart }]}>{t('adminBatchNfc.k98')}</Text>
            <View style={[styles.chips, { flexDirection: rowDir }]}>
              {batches.map((batch, i) => {
                const chosen = selected !== null && batch.id === selected.id;
                return (
                  <Pressable
                    key={batch.id ?? `batch-${i}`}
                    testID={`batch-chip-${batch.id ?? i}`}
                    accessibilityRole="button"
                    accessibilityLabel={batchLabel(batch)}
                    accessibilityState={{ selected: chosen }}
                    onPress={() => chooseBatch(batch)}
                    style={[styles.chip, { flexDirection: rowDir }, chosen && styles.chipChosen]}
                  >
                    <Text
                      numberOfLines={1}
                      testID={`batch-chip-title-${batch.id ?? i}`}
                      style={[styles.chipText, styles.chipTitle, chosen && styles.chipTextChosen]}
                    >
                      {inAppDir(batchTitle(batch))}
                    </Text>
                    <Text
                      testID={`batch-chip-count-${batch.id ?? i}`}
                      style={[styles.chipText, chosen && styles.chipTextChosen]}
                    >
                      {batchCount(batch)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null}

        {n === 0 ? (
          <EmptyState
            icon="hardware-chip-outline"
            title={t('adminBatchNfc.k100')}
            description={t('adminBatchNfc.k101')}
          />
        ) : (
          <>
            <View style={styles.box}>
              <View style={[styles.progressRow, { flexDirection: rowDir }]}>
                <Badge
                  label={t('adminBatchNfc.k102', { p0: progress })}
                  variant={progress >= 100 ? 'success' : 'primary'}
                  size="md"
                />
                <Text style={styles.positionText} testID="batch-position">
                  {`${t('adminBatchNfc.k103')} `}
                  <Text style={styles.positionNumber}>{`#${position}`}</Text>
                  {` ${t('adminBatchNfc.k104')} ${n}`}
                </Text>
              </View>
              <View style={styles.bar} testID="batch-progress-track">
                <View
                  testID="batch-progress-bar"
                  style={[styles.barFill, { width: `${progress}%` }]}
                />
              </View>
            </View>

            <View style={styles.counterArea}>
              <Animated.View
                testID="batch-counter"
                style={[
                  styles.counter,
                  running && styles.counterRunning,
                  writing && styles.counterWriting,
                  { transform: [{ scale: pulse }] },
                ]}
              >
                <Text style={styles.counterNumber}>{`#${position}`}</Text>
                <Text numberOfLines={1} style={styles.counterCode} testID="batch-code">
                  {current ? (current.code ?? '') : 'DONE'}
                </Text>
                <Text style={styles.counterStatus} testID="batch-status">
                  {statusLine(writing, status, running)}
                </Text>
              </Animated.View>
            </View>

            {current ? (
              <View style={styles.box} testID="batch-device">
                <Badge label={t('adminBatchNfc.k109')} variant="neutral" size="sm" />
                <Text style={[styles.deviceTitle, { textAlign: textStart }]}>
                  {`${t('adminBatchNfc.k110')} ${current.code ?? ''}`}
                </Text>
                <Text numberOfLines={1} style={styles.deviceUrl}>
                  {current.url ?? ''}
                </Text>
              </View>
            ) : null}

            <AppButton
              testID="batch-start"
              title={running ? t('adminBatchNfc.k111') : t('adminBatchNfc.k112')}
              variant={running ? 'danger' : 'primary'}
              size="lg"
              fullWidth
              disabled={signingOut}
              onPress={
                running ? stopAutoProgramming : () => submit(programmer.startAutoProgramming)
              }
            />

            <View style={[styles.pair, { flexDirection: rowDir }]}>
              <AppButton
                testID="batch-previous"
                title={t('adminBatchNfc.k113')}
                variant="secondary"
                size="md"
                style={styles.half}
                disabled={!canGoBack(index, running)}
                onPress={programmer.handlePrevious}
              />
              <AppButton
                testID="batch-skip"
                title={t('adminBatchNfc.k114')}
                variant="secondary"
                size="md"
                style={styles.half}
                disabled={!canSkip(index, n, running)}
                onPress={programmer.handleSkip}
              />
            </View>

            <View style={[styles.lockRow, { flexDirection: rowDir }]}>
              <Switch
                testID="batch-lock"
                accessibilityLabel={t('adminBatchNfc.k75')}
                value={lock}
                disabled={running || writing}
                accessibilityState={{ disabled: running || writing, checked: lock }}
                onValueChange={programmer.toggleLock}
                trackColor={{ false: colors.border, true: colors.danger }}
              />
              <Text style={[styles.lockText, { textAlign: textStart }]}>
                {lock ? t('adminBatchNfc.k115') : t('adminBatchNfc.k116')}
              </Text>
            </View>

            {lastCode !== null ? (
              <View style={[styles.lastRow, { flexDirection: rowDir }]} testID="batch-last">
                <Ionicons name="checkmark-done-circle" size={20} color={colors.success} />
                <Text style={styles.lastText}>{`${t('adminBatchNfc.k117')} ${lastCode}`}</Text>
              </View>
            ) : null}
          </>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  loadingText: { fontSize: font.md, color: colors.textSecondary },
  body: { gap: spacing.lg },
  topBar: { alignItems: 'center', gap: spacing.md },
  square: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutSquare: { borderColor: colors.danger, backgroundColor: colors.dangerLight },
  titles: { flex: 1 },
  title: { fontSize: font.xl, fontWeight: weight.bold, color: colors.text },
  subtitle: { fontSize: font.sm, color: colors.textSecondary },
  pill: {
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.danger,
  },
  pillText: { fontSize: font.sm, fontWeight: weight.bold, color: colors.white },
  section: { gap: spacing.sm },
  label: { fontSize: font.md, fontWeight: weight.semibold, color: colors.text },
  chips: { flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    maxWidth: '100%',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipChosen: { borderColor: colors.primary, backgroundColor: colors.primary },
  chipText: { fontSize: font.sm, fontWeight: weight.medium, color: colors.text },
  chipTitle: { flexShrink: 1 },
  chipTextChosen: { color: colors.white },
  box: {
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  progressRow: { alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  positionText: { flexShrink: 1, fontSize: font.md, color: colors.textSecondary },
  positionNumber: { color: colors.primary, fontWeight: weight.bold },
  // The faint text colour keeps the empty track apart from the box in both appearances.
  bar: { height: 8, borderRadius: 4, backgroundColor: colors.textFaint, overflow: 'hidden' },
  barFill: { height: 8, borderRadius: 4, backgroundColor: colors.primary },
  counterArea: { alignItems: 'center' },
  counter: {
    width: 180,
    height: 180,
    borderRadius: 90,
    borderWidth: 3,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    padding: spacing.md,
  },
  counterRunning: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  counterWriting: { borderColor: colors.accent },
  counterNumber: { fontSize: font.hero, fontWeight: weight.black, color: colors.text },
  // Kept to the circle's middle, where it is widest.
  counterCode: {
    maxWidth: '100%',
    fontFamily: MONO_FONT,
    fontSize: font.md,
    color: colors.textSecondary,
  },
  counterStatus: {
    maxWidth: '100%',
    fontSize: font.sm,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  deviceTitle: {
    fontSize: font.lg,
    fontWeight: weight.bold,
    color: colors.text,
    alignSelf: 'stretch',
  },
  deviceUrl: {
    fontFamily: MONO_FONT,
    fontSize: font.sm,
    color: colors.textSecondary,
    alignSelf: 'stretch',
  },
  pair: { gap: spacing.md },
  half: { flex: 1 },
  lockRow: { alignItems: 'center', gap: spacing.md },
  lockText: { flex: 1, fontSize: font.sm, color: colors.text },
  lastRow: { alignItems: 'center', gap: spacing.sm },
  lastText: { flexShrink: 1, fontSize: font.sm, color: colors.success },
});
