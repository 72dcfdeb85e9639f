import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as Haptics from 'expo-haptics';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Screen } from '../../../components/ui';
import type { IconName } from '../../../components/ui/types';
import type { MessageKey } from '../../../lib/i18n';
import {
  alignStart,
  forwardIcon,
  inAppDir,
  mEnd,
  mStart,
  rowDir,
  t,
  textStart,
} from '../../../lib/i18n';
import type { MainTabParamList, RootStackParamList } from '../../../lib/routes';
import { colors, font, radius, shadows, spacing, weight } from '../../../lib/theme';
import { clock, formatNumber } from './dashboardFormat';
import {
  bellBadge,
  dashboardHint,
  greeting,
  heroSubtitle,
  heroTitle,
  viewsTotal,
  whatsappLink,
  type ActivityEntry,
  type HintAction,
} from './dashboardRules';
import { KelmorLogo } from './KelmorLogo';
import { useDashboardData } from './useDashboardData';

type Props = Pick<
  CompositeScreenProps<
    BottomTabScreenProps<MainTabParamList, 'Dashboard'>,
    NativeStackScreenProps<RootStackParamList>
  >,
  'navigation'
>;

type CardTool = 'LockscreenWallpaper' | 'EmailSignature' | 'GoogleReviewsBooster' | 'WalletPass';

type Tool = {
  id: string;
  icon: IconName;
  title: MessageKey;
  subtitle: MessageKey;
  open: () => void;
};

function lightTap() {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
  } catch {
    // no haptics on this device
  }
}

function dotColor(type: string | undefined): string {
  if (type === 'LEAD_CAPTURED') return colors.success;
  if (type === 'CARD_TAPPED' || type === 'VCF_DOWNLOADED') return colors.primary;
  return colors.textFaint;
}

export function DashboardScreen({ navigation }: Props) {
  const { data, firstLoadPending, refreshing, refresh } = useDashboardData();
  const card = data.cards[0];
  // The recent-lead test reads the clock at each drawing.
  const hint = dashboardHint(card, data.leads);
  const badge = bellBadge(data.unread);

  const go = (open: () => void) => () => {
    lightTap();
    open();
  };
  const openNotifications = go(() => navigation.navigate('Notifications'));
  const openEditor = go(() =>
    card
      ? navigation.navigate('CardEditor', { cardId: card.id })
      : navigation.navigate('CardEditor'),
  );
  const openNewCard = go(() => navigation.navigate('CardEditor'));
  const openCardTool = (route: CardTool) =>
    go(() => navigation.navigate(route, card ? { card } : undefined));

  const runHint = (action: HintAction) => {
    if (action.kind === 'whatsapp') {
      Linking.openURL(whatsappLink(action.digits)).catch(() => {});
      return;
    }
    lightTap();
    if (action.kind === 'leads') navigation.navigate('Leads');
    else if (action.kind === 'editCard' && card) {
      navigation.navigate('CardEditor', { cardId: card.id });
    } else navigation.navigate('CardEditor');
  };

  const quickActions: { id: string; icon: IconName; label: string; open: () => void }[] = [
    {
      id: 'nfc',
      icon: 'radio-outline',
      label: t('home.actionNfc'),
      open: go(() => navigation.navigate('NFC')),
    },
    card
      ? { id: 'edit', icon: 'create-outline', label: t('home.actionEdit'), open: openEditor }
      : { id: 'new', icon: 'add', label: t('home.actionNew'), open: openEditor },
    {
      id: 'scan',
      icon: 'scan-outline',
      label: t('home.actionScan'),
      open: go(() => navigation.navigate('CardScanner')),
    },
    {
      id: 'exchange',
      icon: 'qr-code-outline',
      label: t('home.toolExchange'),
      open: go(() => navigation.navigate('QuickExchange')),
    },
  ];

  const tools: Tool[] = [
    {
      id: 'new',
      icon: 'add-circle-outline',
      title: 'home.actionNew',
      subtitle: 'nav.cards',
      open: openNewCard,
    },
    {
      id: 'meetings',
      icon: 'mic-outline',
      title: 'home.toolMeetings',
      subtitle: 'home.toolMeetingsSub',
      open: go(() => navigation.navigate('MeetingIntelligence')),
    },
    {
      id: 'wallpaper',
      icon: 'phone-portrait-outline',
      title: 'home.toolWallpaper',
      subtitle: 'home.toolWallpaperSub',
      open: openCardTool('LockscreenWallpaper'),
    },
    {
      id: 'signature',
      icon: 'mail-outline',
      title: 'home.toolSignature',
      subtitle: 'home.toolSignatureSub',
      open: openCardTool('EmailSignature'),
    },
    {
      id: 'reviews',
      icon: 'star-outline',
      title: 'home.toolReviews',
      subtitle: 'home.toolReviewsSub',
      open: openCardTool('GoogleReviewsBooster'),
    },
    {
      id: 'wallet',
      icon: 'wallet-outline',
      title: 'home.toolWallet',
      subtitle: 'home.toolWalletSub',
      open: openCardTool('WalletPass'),
    },
    {
      id: 'explore',
      icon: 'globe-outline',
      title: 'home.toolExplore',
      subtitle: 'home.toolExploreSub',
      open: go(() => navigation.navigate('Explore')),
    },
    {
      id: 'notifications',
      icon: 'notifications-outline',
      title: 'home.toolNotifications',
      subtitle: 'home.toolNotificationsSub',
      open: openNotifications,
    },
  ];
  if (data.memberRole === 'SUPERADMIN') {
    tools.push({
      id: 'admin',
      icon: 'construct-outline',
      title: 'home.toolAdmin',
      subtitle: 'home.toolAdminSub',
      open: go(() => navigation.navigate('AdminBatchNfc')),
    });
  }

  const header = (
    <View style={[styles.header, { flexDirection: rowDir }]} testID="home-header">
      <KelmorLogo />
      <Pressable
        testID="home-bell"
        accessibilityRole="button"
        accessibilityLabel={t('home.toolNotifications')}
        onPress={openNotifications}
        style={styles.bell}
      >
        <Ionicons name="notifications-outline" size={22} color={colors.text} />
        {badge ? (
          <View style={styles.bellBadge}>
            <Text testID="home-bell-badge" style={styles.bellBadgeText}>
              {badge}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );

  if (firstLoadPending) {
    return (
      <Screen scrollable={false} header={header}>
        <View style={styles.syncing} testID="home-syncing">
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.syncingText}>{t('home.syncing')}</Text>
        </View>
      </Screen>
    );
  }

  const subtitle = heroSubtitle(card);
  const counters: { id: string; value: number; label: string }[] = [
    { id: 'views', value: viewsTotal(data.cards), label: t('home.views') },
    { id: 'leads', value: data.leads.length, label: t('home.leads') },
    { id: 'unread', value: data.unread, label: t('home.unread') },
  ];

  return (
    <Screen header={header} onRefresh={refresh} refreshing={refreshing}>
      <Text testID="home-greeting" style={[styles.greeting, { textAlign: textStart }]}>
        {greeting(data.memberName)}
      </Text>

      <TouchableOpacity
        testID="home-hero"
        accessibilityRole="button"
        activeOpacity={0.85}
        onPress={openEditor}
        style={styles.hero}
      >
        <View style={[styles.heroTop, { flexDirection: rowDir }]}>
          <Text
            testID="home-hero-title"
            numberOfLines={1}
            style={[styles.heroTitle, { textAlign: textStart }]}
          >
            {inAppDir(heroTitle(card, data.memberName))}
          </Text>
          {card ? (
            <View style={[styles.chip, { flexDirection: rowDir }]} testID="home-status">
              <View
                style={[
                  styles.chipDot,
                  { backgroundColor: card.published ? '#4ADE80' : '#FBBF24' },
                ]}
              />
              <Text style={styles.chipText}>
                {card.published ? t('home.published') : t('home.draft')}
              </Text>
            </View>
          ) : null}
        </View>
        {subtitle ? (
          <Text numberOfLines={1} style={[styles.heroSubtitle, { textAlign: textStart }]}>
            {subtitle}
          </Text>
        ) : null}
        <View style={[styles.counters, { flexDirection: rowDir }]}>
          {counters.map((counter) => (
            <View key={counter.id} style={styles.counter}>
              <Text testID={`home-count-${counter.id}`} style={styles.counterValue}>
                {formatNumber(counter.value)}
              </Text>
              <Text style={styles.counterLabel}>{counter.label}</Text>
            </View>
          ))}
        </View>
      </TouchableOpacity>

      <View style={[styles.hint, { flexDirection: rowDir }]}>
        <Text testID="home-hint" style={[styles.hintText, { textAlign: textStart }]}>
          {hint.text}
        </Text>
        {hint.action ? (
          <Pressable
            testID="home-hint-action"
            accessibilityRole="button"
            accessibilityLabel={hint.action.label}
            onPress={() => hint.action && runHint(hint.action)}
            style={[
              styles.hintButton,
              { flexDirection: rowDir },
              {
                backgroundColor:
                  hint.action.color === 'primary' ? colors.primary : hint.action.color,
              },
            ]}
          >
            <Ionicons name={hint.action.icon} size={15} color={colors.white} />
            <Text style={styles.hintButtonText}>{hint.action.label}</Text>
          </Pressable>
        ) : null}
      </View>

      <Text style={[styles.sectionTitle, { textAlign: textStart }]}>{t('home.quickActions')}</Text>
      <View style={[styles.actions, { flexDirection: rowDir }]}>
        {quickActions.map((action) => (
          <Pressable
            key={action.id}
            testID={`home-action-${action.id}`}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.open}
            style={styles.action}
          >
            <View style={styles.actionIcon}>
              <Ionicons name={action.icon} size={22} color={colors.primary} />
            </View>
            <Text numberOfLines={2} style={styles.actionLabel}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>

      <View style={[styles.sectionRow, { flexDirection: rowDir }]}>
        <Text style={styles.sectionTitle}>{t('home.today')}</Text>
        <Pressable testID="home-see-all" accessibilityRole="link" onPress={openNotifications}>
          <Text style={styles.seeAll}>{t('home.seeAll')}</Text>
        </Pressable>
      </View>
      <View style={styles.box} testID="home-today">
        {data.today.length === 0 ? (
          <Text style={[styles.todayEmpty, { textAlign: textStart }]}>{t('home.todayEmpty')}</Text>
        ) : (
          data.today.map((entry: ActivityEntry, index) => (
            <View
              key={entry.id ?? String(index)}
              testID="home-today-row"
              style={[styles.todayRow, { flexDirection: rowDir }, index > 0 && styles.rowDivider]}
            >
              <View style={[styles.todayDot, { backgroundColor: dotColor(entry.type) }]} />
              <Text numberOfLines={2} style={[styles.todayText, { textAlign: textStart }]}>
                {inAppDir(entry.body || entry.title || '')}
              </Text>
              <Text style={styles.todayTime}>{clock(entry.createdAt)}</Text>
            </View>
          ))
        )}
      </View>

      <Text style={[styles.sectionTitle, styles.spaced, { textAlign: textStart }]}>
        {t('home.allTools')}
      </Text>
      <View style={styles.box}>
        {tools.map((tool, index) => (
          <Pressable
            key={tool.id}
            testID={`home-tool-${tool.id}`}
            accessibilityRole="button"
            accessibilityLabel={t(tool.title)}
            onPress={tool.open}
            style={[styles.toolRow, { flexDirection: rowDir }, index > 0 && styles.rowDivider]}
          >
            <View style={styles.toolIcon}>
              <Ionicons name={tool.icon} size={20} color={colors.primary} />
            </View>
            <View
              style={[
                styles.toolBody,
                mStart(spacing.md),
                mEnd(spacing.sm),
                { alignItems: alignStart },
              ]}
            >
              <Text numberOfLines={1} style={styles.toolTitle}>
                {t(tool.title)}
              </Text>
              <Text numberOfLines={1} style={styles.toolSubtitle}>
                {t(tool.subtitle)}
              </Text>
            </View>
            <Ionicons name={forwardIcon} size={18} color={colors.textFaint} />
          </Pressable>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
  },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  bellBadge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.danger,
  },
  bellBadgeText: { color: colors.white, fontSize: 10, fontWeight: weight.bold },
  syncing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  syncingText: { color: colors.textSecondary, fontSize: font.md },
  greeting: {
    fontSize: font.xxl,
    fontWeight: weight.bold,
    color: colors.text,
    marginBottom: spacing.md,
  },
  hero: {
    backgroundColor: colors.heroVia,
    borderRadius: radius.xl,
    padding: spacing.lg,
    borderWidth: 1,
    borderColor: colors.heroTo,
    ...shadows.md,
  },
  heroTop: { alignItems: 'center', gap: spacing.sm },
  heroTitle: { flex: 1, color: colors.white, fontSize: font.xl, fontWeight: weight.bold },
  chip: {
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  chipDot: { width: 8, height: 8, borderRadius: 4 },
  chipText: { color: colors.white, fontSize: font.xs, fontWeight: weight.semibold },
  heroSubtitle: { color: 'rgba(255, 255, 255, 0.75)', fontSize: font.sm, marginTop: spacing.xs },
  counters: { marginTop: spacing.lg, gap: spacing.sm },
  counter: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  counterValue: { color: colors.white, fontSize: font.xl, fontWeight: weight.black },
  counterLabel: { color: 'rgba(255, 255, 255, 0.7)', fontSize: font.xs },
  hint: {
    alignItems: 'center',
    gap: spacing.md,
    marginTop: spacing.lg,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.primaryLight,
    borderWidth: 1,
    borderColor: colors.borderAccent,
  },
  hintText: { flex: 1, color: colors.text, fontSize: font.sm, lineHeight: 20 },
  hintButton: {
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
  },
  hintButtonText: { color: colors.white, fontSize: font.sm, fontWeight: weight.bold },
  sectionTitle: {
    fontSize: font.lg,
    fontWeight: weight.bold,
    color: colors.text,
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
  },
  spaced: { marginTop: spacing.xl },
  sectionRow: { alignItems: 'center', justifyContent: 'space-between' },
  seeAll: { color: colors.primary, fontSize: font.sm, fontWeight: weight.semibold },
  actions: { gap: spacing.sm },
  action: { flex: 1, alignItems: 'center', gap: spacing.xs },
  actionIcon: {
    width: 56,
    height: 56,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadows.sm,
  },
  actionLabel: { color: colors.textSecondary, fontSize: font.xs, textAlign: 'center' },
  box: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
    ...shadows.sm,
  },
  todayEmpty: { color: colors.textMuted, fontSize: font.sm, paddingVertical: spacing.lg },
  todayRow: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
  rowDivider: { borderTopWidth: 1, borderTopColor: colors.border },
  todayDot: { width: 8, height: 8, borderRadius: 4 },
  todayText: { flex: 1, color: colors.text, fontSize: font.sm },
  todayTime: { color: colors.textMuted, fontSize: font.xs },
  toolRow: { alignItems: 'center', paddingVertical: spacing.md },
  toolIcon: {
    width: 38,
    height: 38,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  toolBody: { flex: 1 },
  toolTitle: { color: colors.text, fontSize: font.md, fontWeight: weight.semibold },
  toolSubtitle: { color: colors.textMuted, fontSize: font.xs, marginTop: 2 },
});
