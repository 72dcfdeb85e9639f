import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../components/ui/BackButton';
import { logout } from '../lib/api';
import { alignStart, t } from '../lib/i18n';
import { colors } from '../lib/theme';

// Temporary stand-ins for screens that are still being built; each shows its route name and,
// as a stack screen, its own way back (the web build has no header and no system back).

type PlaceholderProps = { name: string; back?: boolean; children?: React.ReactNode };

function Placeholder({ name, back = false, children }: PlaceholderProps) {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.frame}>
      {back ? (
        <View style={[styles.top, { alignItems: alignStart }]}>
          <BackButton testID={`placeholder-back-${name}`} />
        </View>
      ) : null}
      <View style={styles.root} testID={`placeholder-${name}`}>
        <Text style={styles.title}>{name}</Text>
        {children}
      </View>
    </SafeAreaView>
  );
}

function make(name: string, back = true) {
  function PlaceholderScreen() {
    return <Placeholder name={name} back={back} />;
  }
  PlaceholderScreen.displayName = `${name}Placeholder`;
  return PlaceholderScreen;
}

export const LeadsScreen = make('Leads', false);
export const CardScannerScreen = make('CardScanner');
export const QuickExchangeScreen = make('QuickExchange');
export const LockscreenWallpaperScreen = make('LockscreenWallpaper');
export const EmailSignatureScreen = make('EmailSignature');
export const NfcWriterScreen = make('NFC');
export const MeetingIntelligenceScreen = make('MeetingIntelligence');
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
        await logout();
        onLogout();
      }}
    >
      <Text style={styles.buttonText}>{t('adminBatchNfc.k97')}</Text>
    </Pressable>
  );
}

export function AdminBatchNfcScreen({
  onLogout,
  isSupervisor = false,
}: {
  navigation?: unknown;
  onLogout?: () => void;
  isSupervisor?: boolean;
}) {
  return (
    <Placeholder name="AdminBatchNfc" back={!isSupervisor}>
      {isSupervisor && onLogout ? <SignOutButton onLogout={onLogout} /> : null}
    </Placeholder>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.bg },
  top: { paddingTop: 8, paddingHorizontal: 16 },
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
