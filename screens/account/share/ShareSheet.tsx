import Ionicons from '@expo/vector-icons/Ionicons';
import * as Haptics from 'expo-haptics';
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Linking,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TitledModal } from '../../../components/ui/TitledModal';
import { AppButton, QrCode } from '../../../components/ui';
import type { IconName } from '../../../components/ui/types';
import { rowDir, t, textStart } from '../../../lib/i18n';
import type { RootRouteName } from '../../../lib/routes';
import { shareText, useShareGuard } from '../../../lib/share';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';
import { closesOnRelease, dragOffset, takesDrag } from './sheetDrag';
import { cardLink, shareMessage, shownLink, whatsappSendAddress } from './shareLink';
import { useShareCard } from './useShareCard';

type Props = {
  visible: boolean;
  onClose: () => void;
  navigate: (name: RootRouteName, params?: object) => void;
};

// The QR code stays dark on white in both appearances, so every camera reads it.
const QR_INK = '#0D1B2E';
const QR_PAPER = '#FFFFFF';
const WHATSAPP_GREEN = '#25D366';

function lightHaptic() {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
}

function ShareAction({
  icon,
  iconColor = colors.primary,
  label,
  onPress,
}: {
  icon: IconName;
  iconColor?: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      onPress={() => {
        lightHaptic();
        onPress();
      }}
    >
      <View style={styles.actionIcon}>
        <Ionicons name={icon} size={24} color={iconColor} />
      </View>
      <Text style={styles.actionLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The quick way to share the member's current card: QR code, link and four share actions. */
export function ShareSheet({ visible, onClose, navigate }: Props) {
  const insets = useSafeAreaInsets();
  const { card, loading } = useShareCard(visible);
  const [offset] = useState(() => new Animated.Value(0));
  const link = cardLink(card);
  const message = shareMessage(link);
  // The link share and WhatsApp (or its share fallback): one of either at a time.
  const { run: runShare } = useShareGuard();

  useEffect(() => {
    if (visible) offset.setValue(0);
  }, [visible, offset]);

  const pan = useMemo(() => {
    const springBack = () => Animated.spring(offset, { toValue: 0, useNativeDriver: true }).start();
    const take = (_: unknown, g: { dy: number }) => takesDrag(g.dy);
    return PanResponder.create({
      onMoveShouldSetPanResponder: take,
      onMoveShouldSetPanResponderCapture: take,
      onPanResponderMove: (_, g) => offset.setValue(dragOffset(g.dy)),
      onPanResponderRelease: (_, g) => {
        if (closesOnRelease(g.dy, g.vy)) onClose();
        else springBack();
      },
      onPanResponderTerminate: springBack,
    });
  }, [offset, onClose]);

  const open = (name: RootRouteName, params?: object) => {
    onClose();
    navigate(name, params);
  };

  const handleShareLink = () => {
    void runShare(() => shareText({ message, url: link }));
  };

  // Without WhatsApp the text goes to the share sheet.
  const handleWhatsApp = () =>
    runShare(async () => {
      try {
        await Linking.openURL(whatsappSendAddress(message));
      } catch {
        await shareText({ message });
      }
    });

  let body: React.ReactNode;
  if (loading) {
    body = <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />;
  } else if (card && link) {
    body = (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('share.fullscreen')}
          style={styles.qrBox}
          onPress={() => open('QuickExchange')}
        >
          <QrCode
            value={link}
            size={196}
            color={QR_INK}
            backgroundColor={QR_PAPER}
            testID="share-qr-code"
          />
        </Pressable>
        <Text style={styles.qrHint}>{t('share.qrHint')}</Text>
        <Text style={styles.link} numberOfLines={1} testID="share-link">
          {shownLink(link)}
        </Text>
        <View style={[styles.actions, { flexDirection: rowDir }]}>
          <ShareAction
            icon="share-social-outline"
            label={t('share.shareLink')}
            onPress={handleShareLink}
          />
          <ShareAction
            icon="logo-whatsapp"
            iconColor={WHATSAPP_GREEN}
            label={t('share.whatsapp')}
            onPress={handleWhatsApp}
          />
          <ShareAction icon="radio-outline" label={t('share.nfc')} onPress={() => open('NFC')} />
          <ShareAction
            icon="wallet-outline"
            label={t('share.wallet')}
            onPress={() => open('WalletPass', { card })}
          />
        </View>
      </>
    );
  } else {
    body = (
      <View style={styles.empty}>
        <Ionicons name="card-outline" size={40} color={colors.textFaint} />
        <Text style={styles.emptyTitle}>{t('share.noCard')}</Text>
        <Text style={styles.emptyHint}>{t('share.noCardHint')}</Text>
        <AppButton
          title={t('share.createCard')}
          onPress={() => open('CardEditor')}
          enableHaptics={false}
          testID="share-create-card"
        />
      </View>
    );
  }

  return (
    <TitledModal
      title={t('share.title')}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={onClose}
        />
        <Animated.View
          testID="share-sheet"
          style={[
            styles.sheet,
            { paddingBottom: spacing.xxl + insets.bottom, transform: [{ translateY: offset }] },
          ]}
          {...pan.panHandlers}
        >
          <View style={styles.handle} />
          <View style={[styles.header, { flexDirection: rowDir }]}>
            <Text style={[styles.title, { textAlign: textStart }]}>{t('share.title')}</Text>
            <Text style={styles.dismissHint}>{t('share.dismissHint')}</Text>
          </View>
          {body}
        </Animated.View>
      </View>
    </TitledModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  sheet: {
    width: '100%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.sm,
    alignItems: 'center',
  },
  handle: {
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.border,
    marginBottom: spacing.md,
  },
  header: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.lg,
  },
  title: { flex: 1, fontSize: font.lg, fontWeight: weight.bold, color: colors.text },
  dismissHint: { fontSize: font.xs, color: colors.textMuted },
  spinner: { marginVertical: spacing.xxxl * 2 },
  qrBox: {
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: QR_PAPER,
    borderWidth: 1,
    borderColor: colors.border,
  },
  qrHint: {
    marginTop: spacing.md,
    fontSize: font.sm,
    color: colors.textMuted,
    textAlign: 'center',
  },
  link: {
    marginTop: spacing.xs,
    fontSize: font.sm,
    fontWeight: weight.semibold,
    color: colors.primary,
    textAlign: 'center',
  },
  actions: { alignSelf: 'stretch', marginTop: spacing.xl },
  action: { flex: 1, alignItems: 'center', gap: spacing.xs },
  actionIcon: {
    width: 54,
    height: 54,
    borderRadius: radius.lg,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { fontSize: font.xs, fontWeight: weight.semibold, color: colors.text },
  pressed: { opacity: 0.7 },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  emptyTitle: { fontSize: font.lg, fontWeight: weight.bold, color: colors.text },
  emptyHint: {
    fontSize: font.sm,
    color: colors.textMuted,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
});
