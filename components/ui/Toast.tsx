import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { inAppDir, mEnd, mStart, rowDir, textStart } from '../../lib/i18n';
import { colors, font, radius, shadows, spacing, weight } from '../../lib/theme';
import { lookOf } from './lookOf';
import type { IconName } from './types';

export type ToastType = 'info' | 'success' | 'warning' | 'error';

export type ToastProps = {
  visible?: boolean;
  message: string;
  // Unknown values draw as "info".
  type?: ToastType | (string & {});
  duration?: number;
  /** Changes with every message asked for; a change while the toast leaves brings it back. */
  showing?: number;
  onDismiss: () => void;
};

const ENTER_MS = 250;
const LEAVE_MS = 200;
const HIDDEN_OFFSET = -20;

const LOOKS: Record<ToastType, { color: string; glyph: IconName }> = {
  success: { color: colors.success, glyph: 'checkmark-circle' },
  error: { color: colors.danger, glyph: 'alert-circle' },
  warning: { color: colors.warning, glyph: 'warning' },
  info: { color: colors.primaryBright, glyph: 'information-circle' },
};

/**
 * A short banner over the view that holds it. It fades in when `visible` turns true and leaves
 * after `duration`, on the close button or when `visible` turns false, then calls `onDismiss`.
 * A new message while shown replaces the text without restarting the timer; a new `showing`
 * while it leaves fades it back in for a whole `duration`.
 */
export function Toast({
  visible = true,
  message,
  type = 'info',
  duration = 4000,
  showing,
  onDismiss,
}: ToastProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));

  // The latest callback and duration, read by the timer and the fade-out without restarting them.
  const onDismissRef = useRef(onDismiss);
  const durationRef = useRef(duration);
  useEffect(() => {
    onDismissRef.current = onDismiss;
    durationRef.current = duration;
  });

  // onDismiss follows the fade-out on a timer of its own, so it does not hang on the animation.
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shownTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // From the start of the fade-out until the toast shows again.
  const leaving = useRef(false);

  const cancelLeave = useCallback(() => clearTimeout(leaveTimer.current), []);

  const dismiss = useCallback(() => {
    leaving.current = true;
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: LEAVE_MS, useNativeDriver: true }),
      Animated.timing(offset, {
        toValue: HIDDEN_OFFSET,
        duration: LEAVE_MS,
        useNativeDriver: true,
      }),
    ]).start();
    cancelLeave();
    leaveTimer.current = setTimeout(() => onDismissRef.current(), LEAVE_MS);
  }, [opacity, offset, cancelLeave]);

  const show = useCallback(() => {
    leaving.current = false;
    cancelLeave();
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: ENTER_MS, useNativeDriver: true }),
      Animated.timing(offset, { toValue: 0, duration: ENTER_MS, useNativeDriver: true }),
    ]).start();
    clearTimeout(shownTimer.current);
    shownTimer.current = setTimeout(dismiss, durationRef.current);
  }, [opacity, offset, dismiss, cancelLeave]);

  useEffect(() => {
    if (!visible) {
      dismiss();
      return cancelLeave;
    }
    show();
    return () => {
      clearTimeout(shownTimer.current);
      cancelLeave();
    };
  }, [visible, show, dismiss, cancelLeave]);

  // A message asked for while the toast leaves (or has left, not yet hidden) comes in afresh.
  useEffect(() => {
    if (visible && leaving.current) show();
  }, [showing, visible, show]);

  if (!visible) return null;

  const look = lookOf(LOOKS, type, 'info');

  return (
    <Animated.View
      testID="toast"
      style={[
        styles.banner,
        { borderColor: look.color, opacity, transform: [{ translateY: offset }] },
      ]}
    >
      <View style={[styles.row, { flexDirection: rowDir }]}>
        <Ionicons name={look.glyph} size={22} color={look.color} style={mEnd(8)} />
        <Text style={styles.message}>{inAppDir(message)}</Text>
        <TouchableOpacity accessibilityRole="button" onPress={dismiss} style={mStart(4)}>
          <Ionicons name="close" size={18} color={colors.textMuted} />
        </TouchableOpacity>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 50,
    left: spacing.lg,
    right: spacing.lg,
    zIndex: 1000,
    backgroundColor: colors.surface,
    borderWidth: 1.5,
    borderRadius: radius.lg,
    padding: 12,
    ...shadows.lg,
  },
  row: { alignItems: 'center' },
  message: {
    flex: 1,
    fontSize: font.sm,
    fontWeight: weight.semibold,
    color: colors.text,
    textAlign: textStart,
    lineHeight: 20,
  },
});
