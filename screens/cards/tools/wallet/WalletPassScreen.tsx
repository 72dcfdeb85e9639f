import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton, Card, QrCode, Screen, Toast } from '../../../../components/ui';
import { useScale } from '../../../../components/ui/useScale';
import { useToast } from '../../../../components/ui/useToast';
import { forwardArrow, inAppDir, t } from '../../../../lib/i18n';
import type { RootStackParamList } from '../../../../lib/routes';
import { colors, font, radius, shadows, spacing, weight } from '../../../../lib/theme';
import { impact } from '../../../../lib/haptics';
import { ToolHeader } from '../ToolHeader';
import { useShareText } from '../../../../lib/share';
import { useToolCard } from '../useToolCard';
import { walletPassOf, walletShareMessage } from './walletPass';

type Props = NativeStackScreenProps<RootStackParamList, 'WalletPass'>;

const GUIDE = ['walletPass.k792', 'walletPass.k793', 'walletPass.k794'] as const;

/** A pass address goes to the phone as it is; the in-app browser only when that fails. */
async function openPass(address: string) {
  try {
    await Linking.openURL(address);
  } catch {
    WebBrowser.openBrowserAsync(address).catch(() => {});
  }
}

/** A card as a phone wallet pass, with the Apple and Google pass addresses. */
export function WalletPassScreen({ route }: Props) {
  const { wp } = useScale();
  const { showToast, toast } = useToast();
  const { card } = useToolCard(route.params?.card);
  const pass = walletPassOf(card);
  const share = useShareText();

  const handleAddToAppleWallet = () => {
    impact('medium');
    showToast(t('walletPass.k784'));
    openPass(pass.appleAddress);
  };

  const handleAddToGoogleWallet = () => {
    impact('medium');
    showToast(t('walletPass.k785'));
    openPass(pass.googleAddress);
  };

  const handleSharePass = async () => {
    impact('light');
    if (await share({ message: walletShareMessage(pass) })) {
      showToast(t('walletPass.k787'), 'success');
    }
  };

  return (
    <Screen paddingHorizontal={wp(4)} header={<Toast {...toast} />}>
      <View testID="wallet-pass-screen">
        <ToolHeader
          mirrored={false}
          title={t('walletPass.k788')}
          subtitle="Apple Wallet & Google Pay Pass"
        />

        <View style={styles.ticket} testID="wallet-pass-preview">
          <View style={styles.head}>
            <View style={styles.chip}>
              <Ionicons name="id-card" size={18} color="#FFFFFF" />
            </View>
            <Text style={styles.brand}>Kelmor Smart Pass</Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>BUSINESS PASS</Text>
            </View>
          </View>
          <View style={styles.holderBlock}>
            <Text style={styles.holder}>{inAppDir(pass.holder)}</Text>
            <Text style={styles.role}>{inAppDir(pass.role)}</Text>
            <Text style={styles.company}>{inAppDir(pass.company)}</Text>
          </View>
          <View style={styles.tear}>
            <View style={[styles.notch, styles.notchLeft]} />
            <View style={styles.dashes} />
            <View style={[styles.notch, styles.notchRight]} />
          </View>
          <View style={styles.lower}>
            <View style={styles.codeBox} testID="wallet-qr">
              <QrCode
                value={pass.pageAddress}
                size={140}
                color="#0F172A"
                backgroundColor="#FFFFFF"
              />
            </View>
            <Text style={styles.caption}>{t('walletPass.k789')}</Text>
          </View>
        </View>

        <View style={styles.buttons}>
          <Pressable
            testID="wallet-apple"
            accessibilityRole="button"
            accessibilityLabel="Add to Apple Wallet"
            onPress={handleAddToAppleWallet}
            style={[styles.walletButton, styles.apple]}
          >
            <Ionicons name="logo-apple" size={24} color="#FFFFFF" />
            <View style={styles.walletTexts}>
              <Text style={[styles.small, styles.appleSmall]}>Add to</Text>
              <Text style={[styles.main, styles.appleMain]}>Apple Wallet</Text>
            </View>
            <Ionicons name={forwardArrow} size={20} color="#FFFFFF" />
          </Pressable>
          <Pressable
            testID="wallet-google"
            accessibilityRole="button"
            accessibilityLabel="Save to Google Wallet / Pay"
            onPress={handleAddToGoogleWallet}
            style={[styles.walletButton, styles.google]}
          >
            <Ionicons name="wallet-outline" size={24} color="#0F172A" />
            <View style={styles.walletTexts}>
              <Text style={[styles.small, styles.googleSmall]}>Save to</Text>
              <Text style={[styles.main, styles.googleMain]}>Google Wallet / Pay</Text>
            </View>
            <Ionicons name={forwardArrow} size={20} color="#0F172A" />
          </Pressable>
          <AppButton
            testID="wallet-share"
            title={t('walletPass.k790')}
            variant="outline"
            size="lg"
            onPress={handleSharePass}
          />
        </View>

        <Card style={styles.guide}>
          <View style={styles.guideHead}>
            <Ionicons name="flash-outline" size={20} color={colors.primary} />
            <Text style={styles.guideTitle}>{t('walletPass.k791')}</Text>
          </View>
          {GUIDE.map((key) => (
            <Text key={key} style={styles.guideLine}>
              {t(key)}
            </Text>
          ))}
        </Card>
        <View style={styles.end} />
      </View>
    </Screen>
  );
}

const NOTCH = 20;

const styles = StyleSheet.create({
  ticket: {
    borderRadius: radius.xxl,
    backgroundColor: '#0F172A',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.08)',
    overflow: 'hidden',
    ...shadows.lg,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
  },
  chip: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0F766E',
  },
  brand: { flex: 1, fontSize: font.md, fontWeight: weight.bold, color: '#FFFFFF' },
  badge: {
    paddingVertical: 3,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.xs,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  badgeText: { fontSize: 9, letterSpacing: 1.5, fontWeight: weight.bold, color: '#94A3B8' },
  holderBlock: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, gap: 4 },
  holder: { fontSize: font.xxl, fontWeight: weight.black, color: '#FFFFFF' },
  role: { fontSize: font.md, fontWeight: weight.semibold, color: '#2DD4BF' },
  company: { fontSize: font.sm, color: '#94A3B8' },
  tear: { flexDirection: 'row', alignItems: 'center', height: NOTCH },
  // Each notch is the half-disc that shows inside the edge, so nothing reaches past the ticket.
  notch: { width: NOTCH / 2, height: NOTCH, backgroundColor: colors.bg },
  notchLeft: { borderTopRightRadius: NOTCH / 2, borderBottomRightRadius: NOTCH / 2 },
  notchRight: { borderTopLeftRadius: NOTCH / 2, borderBottomLeftRadius: NOTCH / 2 },
  dashes: {
    flex: 1,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'rgba(148, 163, 184, 0.5)',
    marginHorizontal: spacing.xs,
  },
  lower: {
    backgroundColor: '#1E293B',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
  },
  codeBox: { padding: spacing.sm, borderRadius: radius.md, backgroundColor: '#FFFFFF' },
  caption: { fontSize: font.sm, color: '#94A3B8', textAlign: 'center' },
  buttons: { gap: spacing.md, marginTop: spacing.xl },
  walletButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.lg,
    minHeight: 56,
  },
  apple: { backgroundColor: '#000000' },
  google: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: colors.border },
  walletTexts: { flex: 1 },
  small: { fontSize: 10, textTransform: 'uppercase', letterSpacing: 0.5 },
  main: { fontSize: font.lg, fontWeight: weight.bold },
  appleSmall: { color: 'rgba(255, 255, 255, 0.75)' },
  appleMain: { color: '#FFFFFF' },
  googleSmall: { color: '#5F7189' },
  googleMain: { color: '#0F172A' },
  guide: { marginTop: spacing.xl, gap: spacing.sm },
  guideHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  guideTitle: { flex: 1, fontSize: font.md, fontWeight: weight.bold, color: colors.text },
  guideLine: { fontSize: font.sm, color: colors.textSecondary, lineHeight: 20 },
  end: { height: 40 },
});
