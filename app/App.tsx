import { NavigationContainer } from '@react-navigation/native';
import * as Notifications from 'expo-notifications';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, AppState, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Toast } from '../components/ui';
import { useToast } from '../components/ui/useToast';
import { setOnUnauthorizedHandler, type Member } from '../lib/api';
import { colors, isDark } from '../lib/theme';
import { subscribeNotices } from '../services/notices';
import { LoginScreen } from '../screens/account/login/LoginScreen';
import { AppNavigator } from './AppNavigator';
import { RootErrorBoundary } from './errorBoundaries';
import { navigationRef } from './navigationRef';
import { handleLaunchResponse, handleNotificationResponse } from './notificationRouting';
import { checkAuth, checkOtaUpdates } from './startup';

export { navigationRef };

export default function App() {
  const [user, setUser] = useState<Member | null>(null);
  const [loading, setLoading] = useState(true);
  const { showToast, toast } = useToast();

  useEffect(() => {
    setOnUnauthorizedHandler(() => setUser(null));
    const startedAt = Date.now();
    checkOtaUpdates(true, startedAt);
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') checkOtaUpdates(false, startedAt);
    });
    let mounted = true;
    checkAuth()
      .then((member) => {
        if (mounted) setUser(member);
      })
      .catch(() => {})
      .finally(() => {
        if (mounted) setLoading(false);
      });
    handleLaunchResponse().catch(() => {});
    const responses = Notifications.addNotificationResponseReceivedListener((response) => {
      handleNotificationResponse(response, false).catch(() => {});
    });
    const notices = subscribeNotices(showToast);
    return () => {
      mounted = false;
      setOnUnauthorizedHandler(null);
      responses.remove();
      appState.remove();
      notices();
    };
  }, [showToast]);

  const onLogout = useCallback(() => setUser(null), []);

  if (loading) {
    return (
      <View style={styles.spinner} testID="startup-spinner">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar style={isDark ? 'light' : 'dark'} />
        <RootErrorBoundary onLogout={user ? onLogout : undefined}>
          <NavigationContainer ref={navigationRef}>
            {user ? (
              <AppNavigator user={user} onLogout={onLogout} />
            ) : (
              <LoginScreen onLoginSuccess={setUser} />
            )}
          </NavigationContainer>
        </RootErrorBoundary>
        <View pointerEvents="box-none" style={styles.notice}>
          <Toast {...toast} />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
  },
  notice: { position: 'absolute', top: 0, left: 0, right: 0 },
});
