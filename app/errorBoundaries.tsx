import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions } from '@react-navigation/native';
import type { ErrorInfo, ReactElement, ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { StyleSheet, View } from 'react-native';

import { AppButton, AppText } from '../components/ui';
import { t } from '../lib/i18n';
import { colors, font, spacing, weight } from '../lib/theme';
import { confirmSignOut } from '../lib/signOut';

// A render fault shows a calm panel in place of the view that failed, never a blank app.

/** What a failed render is logged as: the kind of error and where, never the data it held. */
export function describeFault(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`.slice(0, 300);
  return typeof error;
}

function logFault(where: string, error: unknown, info: ErrorInfo) {
  console.error(
    `[Kelmor] ${where} failed to draw:`,
    describeFault(error),
    info.componentStack ?? '',
  );
}

type PanelProps = {
  onRetry: () => void;
  onBack?: () => void;
  onSignOut?: () => void;
  testID?: string;
};

export function ErrorPanel({ onRetry, onBack, onSignOut, testID = 'error-panel' }: PanelProps) {
  return (
    <View style={styles.panel} testID={testID}>
      <Ionicons name="cloud-offline-outline" size={44} color={colors.textMuted} />
      <AppText accessibilityRole="header" style={styles.title}>
        {t('common.error')}
      </AppText>
      <View style={styles.buttons}>
        <AppButton title={t('common.retry')} onPress={onRetry} testID="error-retry" />
        {onBack ? (
          <AppButton
            title={t('common.back')}
            variant="outline"
            onPress={onBack}
            testID="error-back"
          />
        ) : null}
        {onSignOut ? (
          <AppButton
            title={t('profile.k767')}
            variant="danger"
            onPress={onSignOut}
            testID="error-sign-out"
          />
        ) : null}
      </View>
    </View>
  );
}

type Leaving = {
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
  getState(): { routeNames: readonly string[] };
};

/** Back leaves the screen: to the one behind, or to the navigator's first screen (the tabs). */
export function leaveScreen(navigation: Leaving) {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  const first = navigation.getState().routeNames[0];
  if (first) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: first }] }));
}

type ScreenProps = {
  name: string;
  onBack: () => void;
  children: ReactNode;
};

// Retry resets the boundary; what failed was unmounted with the panel, so it mounts afresh.
export function ScreenErrorBoundary({ name, onBack, children }: ScreenProps) {
  return (
    <ErrorBoundary
      onError={(error, info) => logFault(`Screen ${name}`, error, info)}
      fallbackRender={({ resetErrorBoundary }) => (
        <ErrorPanel onRetry={resetErrorBoundary} onBack={onBack} />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

type LayoutArgs = {
  route: { name: string };
  navigation: Leaving;
  children: ReactElement;
};

/**
 * A navigator's `screenLayout`: every screen it registers, now or later, gets its own boundary.
 * Typed loosely on purpose so any stack or tab navigator can take it.
 */
export function screenLayout({ route, navigation, children }: LayoutArgs) {
  return (
    <ScreenErrorBoundary name={route.name} onBack={() => leaveScreen(navigation)}>
      {children}
    </ScreenErrorBoundary>
  );
}

type RootProps = {
  /** Ends the session and returns to the sign-in screen; absent while nobody is signed in. */
  onLogout?: () => void;
  children: ReactNode;
};

export function RootErrorBoundary({ onLogout, children }: RootProps) {
  return (
    <ErrorBoundary
      onError={(error, info) => logFault('The app', error, info)}
      fallbackRender={({ resetErrorBoundary }) => (
        <ErrorPanel
          testID="root-error-panel"
          onRetry={resetErrorBoundary}
          onSignOut={
            onLogout
              ? () =>
                  confirmSignOut(() => {
                    onLogout();
                    resetErrorBoundary();
                  })
              : undefined
          }
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.lg,
    backgroundColor: colors.bg,
  },
  title: { fontSize: font.lg, fontWeight: weight.bold, color: colors.text, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: spacing.md },
});
