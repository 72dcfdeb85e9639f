import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { colors, spacing, statusBarStyle } from '../../lib/theme';

export type ScreenProps = {
  children?: ReactNode;
  scrollable?: boolean;
  onRefresh?: () => void;
  refreshing?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  safeAreaEdges?: readonly Edge[];
  header?: ReactNode;
  footer?: ReactNode;
  paddingHorizontal?: number;
  keyboardOffset?: number;
};

const DEFAULT_EDGES: readonly Edge[] = ['top', 'left', 'right'];

/** The frame of a whole screen: safe area, status bar, keyboard room, header, body, footer. */
export function Screen({
  children,
  scrollable = true,
  onRefresh,
  refreshing = false,
  style,
  contentContainerStyle,
  safeAreaEdges = DEFAULT_EDGES,
  header,
  footer,
  paddingHorizontal,
  keyboardOffset = 0,
}: ScreenProps) {
  const sidePadding = paddingHorizontal !== undefined ? { paddingHorizontal } : null;

  return (
    <SafeAreaView edges={safeAreaEdges} style={[styles.frame, style]}>
      <StatusBar barStyle={statusBarStyle} backgroundColor={colors.bg} />
      <KeyboardAvoidingView
        behavior="height"
        keyboardVerticalOffset={keyboardOffset}
        style={styles.fill}
      >
        {header}
        {scrollable ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.scrollContent, sidePadding, contentContainerStyle]}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            refreshControl={
              onRefresh ? (
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={onRefresh}
                  colors={[colors.primary]}
                  tintColor={colors.primary}
                  progressBackgroundColor={colors.surface}
                />
              ) : undefined
            }
          >
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.fixedContent, sidePadding, contentContainerStyle]}>{children}</View>
        )}
        {footer}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.bg },
  fill: { flex: 1 },
  scrollContent: {
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xxxl * 2,
  },
  fixedContent: { flex: 1, padding: spacing.lg },
});
