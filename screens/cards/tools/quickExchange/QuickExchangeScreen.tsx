import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton, BackButton, Card, QrCode, Screen, Toast } from '../../../../components/ui';
import { useScale } from '../../../../components/ui/useScale';
import { useToast } from '../../../../components/ui/useToast';
import {
  alignStart,
  forwardIcon,
  inAppDir,
  rowDir,
  t,
  textStart,
  tPlain,
} from '../../../../lib/i18n';
import type { CardRecord } from '../../../../lib/records';
import type { RootStackParamList } from '../../../../lib/routes';
import { colors, font, radius, shadows, spacing, weight } from '../../../../lib/theme';
import { keyOf } from '../../list/cardList';
import { impact, selection } from '../../../../lib/haptics';
import { textOf } from '../../shared/values';
import { ToolHeader } from '../ToolHeader';
import { cardPageAddress, cardText, displayNameOf } from '../toolCard';
import { useShareText } from '../../../../lib/share';
import { useToolCard } from '../useToolCard';
import { SidewaysRow } from '../../../../components/ui/SidewaysRow';
import { MONO_FONT } from '../../../../lib/monoFont';

type Props = NativeStackScreenProps<RootStackParamList, 'QuickExchange'>;

/** One card as a large QR code for a face-to-face exchange. */
export function QuickExchangeScreen({ navigation, route }: Props) {
  const { wp } = useScale();
  const { showToast, toast } = useToast();
  const onLoadError = useCallback(() => showToast(t('quickExchange.k770'), 'error'), [showToast]);
  const { cards, loading } = useToolCard(route.params?.card, onLoadError);
  // The list is read once per opening, so a place in it names a card for as long as it shows.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const share = useShareText();

  const selected: CardRecord | null = cards[selectedIndex] ?? cards[0] ?? null;
  const link = cardPageAddress(selected);
  const name = displayNameOf(selected);
  const title = cardText(selected, 'title');
  const company = cardText(selected, 'company');

  const handleShare = () => {
    if (!selected) return;
    impact('light');
    share({
      message: tPlain('quickExchange.k771', {
        p0: textOf(selected.firstName),
        p1: textOf(selected.lastName),
        p2: link,
      }),
      url: link,
    });
  };

  // The same toast in both views, so an error raised as the load ends stays on screen.
  const header = <Toast {...toast} />;
  if (loading) {
    return (
      <Screen scrollable={false} header={header} paddingHorizontal={wp(4)}>
        <BackButton style={[styles.loadingBack, { alignSelf: alignStart }]} />
        <View style={styles.center} testID="quick-exchange-loading">
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.preparing}>{t('quickExchange.k772')}</Text>
        </View>
      </Screen>
    );
  }

  const qrSize = wp(58);
  return (
    <Screen paddingHorizontal={wp(4)} header={header}>
      <View testID="quick-exchange-screen">
        <ToolHeader title={t('quickExchange.k773')} subtitle={t('quickExchange.k774')} />

        {cards.length > 1 ? (
          <View style={styles.chipsBlock}>
            <Text style={[styles.caption, { textAlign: textStart }]}>
              {t('quickExchange.k775')}
            </Text>
            <SidewaysRow contentContainerStyle={styles.chips}>
              {cards.map((card, index) => {
                const active = card === selected;
                return (
                  <Pressable
                    key={keyOf(card, index)}
                    testID={`quick-exchange-chip-${index}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: active }}
                    onPress={() => {
                      selection();
                      setSelectedIndex(index);
                    }}
                    style={[styles.chip, { flexDirection: rowDir }, active && styles.chipActive]}
                  >
                    <Ionicons
                      name="card"
                      size={14}
                      color={active ? colors.white : colors.textSecondary}
                    />
                    <Text
                      numberOfLines={1}
                      style={[styles.chipText, active && styles.chipTextActive]}
                    >
                      {inAppDir(displayNameOf(card) || cardText(card, 'slug'))}
                    </Text>
                  </Pressable>
                );
              })}
            </SidewaysRow>
          </View>
        ) : null}

        <Card style={styles.panel}>
          <Text style={styles.name} testID="quick-exchange-name">
            {inAppDir(name || t('quickExchange.k776'))}
          </Text>
          {title ? <Text style={styles.title}>{inAppDir(title)}</Text> : null}
          {company ? <Text style={styles.company}>{inAppDir(company)}</Text> : null}
          <View style={styles.codeBox} testID="quick-exchange-qr">
            <QrCode
              value={link}
              size={qrSize}
              quietZone={14}
              color="#07090F"
              backgroundColor="#FFFFFF"
            />
          </View>
          <View style={[styles.nfcLine, { flexDirection: rowDir }]}>
            <Ionicons name="radio-outline" size={16} color={colors.primary} />
            <Text style={styles.nfcText}>{t('quickExchange.k777')}</Text>
          </View>
          <View style={styles.linkPill}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.linkText}
              testID="quick-exchange-link"
            >
              {link}
            </Text>
          </View>
        </Card>

        <Pressable
          testID="quick-exchange-capture"
          accessibilityRole="button"
          accessibilityLabel={t('quickExchange.k778')}
          onPress={() => {
            impact('medium');
            navigation.navigate('CardScanner');
          }}
          style={[styles.capture, { flexDirection: rowDir }]}
        >
          <View style={styles.captureIcon}>
            <Ionicons name="camera-outline" size={22} color={colors.white} />
          </View>
          <View style={styles.captureTexts}>
            <Text style={[styles.captureTitle, { textAlign: textStart }]}>
              {t('quickExchange.k778')}
            </Text>
            <Text style={[styles.captureSub, { textAlign: textStart }]}>
              {t('quickExchange.k779')}
            </Text>
          </View>
          <Ionicons name={forwardIcon} size={20} color={colors.white} />
        </Pressable>

        <View style={[styles.buttons, { flexDirection: rowDir }]}>
          <AppButton
            testID="quick-exchange-share"
            title={t('quickExchange.k780')}
            variant="outline"
            style={styles.button}
            onPress={handleShare}
          />
          <AppButton
            testID="quick-exchange-wallpaper"
            title={t('quickExchange.k781')}
            variant="secondary"
            style={styles.button}
            onPress={() => navigation.navigate('LockscreenWallpaper', { card: selected })}
          />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  loadingBack: { marginTop: spacing.md },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  preparing: { fontSize: font.md, color: colors.textSecondary, textAlign: 'center' },
  chipsBlock: { gap: spacing.sm, marginBottom: spacing.md },
  caption: { fontSize: font.sm, fontWeight: weight.semibold, color: colors.textSecondary },
  chips: { gap: spacing.sm },
  chip: {
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    maxWidth: 220,
  },
  chipActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: font.sm, fontWeight: weight.semibold, color: colors.textSecondary },
  chipTextActive: { color: colors.white },
  panel: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  // The panel's width, not the text's own: a long word then wraps inside instead of running out.
  name: {
    alignSelf: 'stretch',
    fontSize: font.xxl,
    fontWeight: weight.bold,
    color: colors.text,
    textAlign: 'center',
  },
  title: {
    alignSelf: 'stretch',
    fontSize: font.md,
    color: colors.primary,
    fontWeight: weight.semibold,
    textAlign: 'center',
  },
  company: {
    alignSelf: 'stretch',
    fontSize: font.sm,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  codeBox: {
    marginTop: spacing.sm,
    padding: 8,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    ...shadows.sm,
  },
  nfcLine: { alignItems: 'center', gap: 6, marginTop: spacing.xs },
  nfcText: { fontSize: font.sm, color: colors.textSecondary, textAlign: 'center', flexShrink: 1 },
  linkPill: {
    alignSelf: 'stretch',
    paddingVertical: 6,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.bgSubtle,
  },
  linkText: {
    fontFamily: MONO_FONT,
    fontSize: font.sm,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  capture: {
    alignItems: 'center',
    gap: spacing.md,
    marginTop: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.xl,
    backgroundColor: colors.primary,
    ...shadows.md,
  },
  captureIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  captureTexts: { flex: 1, gap: 2 },
  captureTitle: { fontSize: font.lg, fontWeight: weight.bold, color: colors.white },
  captureSub: { fontSize: font.sm, color: 'rgba(255, 255, 255, 0.85)' },
  buttons: { gap: spacing.md, marginTop: spacing.lg, marginBottom: spacing.xxxl },
  button: { flex: 1 },
});
