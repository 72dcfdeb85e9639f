/*
 * Supplies simple full-screen components for routes: a centred title in a themed box, with
 * optional content below. Most come from one factory that fixes the title at module load. The
 * batch NFC screen is written out because it takes props and can show a sign-out button, which
 * calls logout and then tells its parent through a callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logout } from '../lib/api';
import { t } from '../lib/i18n';
import { colors } from '../lib/theme';

// Temporary stand-ins for screens that are still being built; each shows its route name.

function Placeholder({ name, children }: { name: string; children?: React.ReactNode }) {
  return (
    <View style={styles.root} testID={`placeholder-${name}`}>
      <Text style={styles.title}>{name}</Text>
      {children}
    </View>
  );
}

/**
 * Call it at module level, once per screen: each call creates a new component type, and React
 * remounts a screen whose type changes between renders.
 */
function make(name: string) {
  function PlaceholderScreen() {
    return <Placeholder name={name} />;
  }
  // Without this, the screens made here would all appear as PlaceholderScreen in React's tools and
  // warnings.
  PlaceholderScreen.displayName = `${name}Placeholder`;
  return PlaceholderScreen;
}

export const LeadsScreen = make('Leads');
export const CardScannerScreen = make('CardScanner');
export const QuickExchangeScreen = make('QuickExchange');
export const LockscreenWallpaperScreen = make('LockscreenWallpaper');
export const EmailSignatureScreen = make('EmailSignature');
export const NfcWriterScreen = make('NFC');
export const ExploreScreen = make('Explore');
export const GoogleReviewsBoosterScreen = make('GoogleReviewsBooster');
export const WalletPassScreen = make('WalletPass');

function SignOutButton({ onLogout }: { onLogout: () => void }) {
  return (
    <Pressable
      testID="placeholder-sign-out"
      accessibilityRole="button"
      style={styles.button}
      onPress={async () => {
        // Awaited so that the parent hears of the sign-out only after logout has finished.
        await logout();
        onLogout();
      }}
    >
      <Text style={styles.buttonText}>{t('adminBatchNfc.k97')}</Text>
    </Pressable>
  );
}

/**
 * Sign-out needs both isSupervisor and onLogout; with either left out, only the title shows.
 */
export function AdminBatchNfcScreen({
  onLogout,
  isSupervisor = false,
}: {
  navigation?: unknown;
  onLogout?: () => void;
  isSupervisor?: boolean;
}) {
  return (
    <Placeholder name="AdminBatchNfc">
      {isSupervisor && onLogout ? <SignOutButton onLogout={onLogout} /> : null}
    </Placeholder>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: colors.bg,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  button: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  buttonText: { color: colors.white, fontWeight: '700' },
});
