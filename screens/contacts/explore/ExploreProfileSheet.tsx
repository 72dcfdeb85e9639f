import Ionicons from '@expo/vector-icons/Ionicons';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TitledModal } from '../../../components/ui/TitledModal';
import { AppButton, Toast } from '../../../components/ui';
import type { ToastProps } from '../../../components/ui/Toast';
import { resolveImageUrl } from '../../../lib/api';
import { inAppDir, t } from '../../../lib/i18n';
import type { ExploreCard } from '../../../lib/schemas';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';
import { roleLine } from './exploreCards';

// The sheet keeps its own dark colours in both appearances.
const NIGHT = '#0F172A';
const SLATE = '#1E293B';
const LIGHT = '#F8FAFC';
const MUTED = '#94A3B8';
const AMBER = '#F59E0B';
// Measured once, when the app starts.
const HERO_HEIGHT = Dimensions.get('window').height * 0.45;

type Props = {
  card: ExploreCard | null;
  visible: boolean;
  marked: boolean;
  onClose: () => void;
  onConnect: (card: ExploreCard) => void;
  onShare: (card: ExploreCard) => void;
  onSave: (card: ExploreCard) => void;
  onOpenPage: (card: ExploreCard) => void;
  /** The screen's toast, shown over the sheet while it is open. */
  toast: ToastProps;
};

/** The explored card at full height: who, what, standing and tags, with its three actions. */
export function ExploreProfileSheet({
  card,
  visible,
  marked,
  onClose,
  onConnect,
  onShare,
  onSave,
  onOpenPage,
  toast,
}: Props) {
  const insets = useSafeAreaInsets();
  if (!card) return null;
  const photo = resolveImageUrl(card.photoUrl);
  const role = roleLine(card);
  const tags = card.tags ?? [];

  return (
    <TitledModal
      title={card.fullName ?? ''}
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View style={styles.root} testID="explore-profile">
        <ScrollView contentContainerStyle={{ paddingBottom: spacing.xxxl + insets.bottom }}>
          <View style={[styles.hero, { height: HERO_HEIGHT }]}>
            {photo ? (
              <Image source={{ uri: photo }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            ) : (
              <View style={styles.placeholder}>
                <Ionicons name="person" size={80} color={colors.primary} />
              </View>
            )}
            <View style={styles.veil} />
            <View style={styles.heroFoot}>
              <View style={styles.placeRow}>
                <Ionicons name="location-sharp" size={14} color={AMBER} />
                <Text style={styles.place}>{inAppDir((card.location ?? '').toUpperCase())}</Text>
              </View>
              <View style={styles.nameRow}>
                <Text style={styles.name} testID="explore-profile-name">
                  {inAppDir(card.fullName ?? '')}
                </Text>
                {card.verified ? (
                  <Ionicons name="checkmark-circle" size={22} color={AMBER} />
                ) : null}
              </View>
              <Text style={styles.role}>{role}</Text>
            </View>
          </View>

          <View style={styles.body}>
            {card.bio ? (
              <View style={styles.section}>
                <Text style={styles.heading}>{t('explore.k372')}</Text>
                <Text style={styles.bio}>{inAppDir(card.bio)}</Text>
              </View>
            ) : null}

            <View style={styles.stats}>
              <View style={styles.pill}>
                <Ionicons name="people" size={14} color={LIGHT} />
                <Text style={styles.pillText}>
                  {`${card.connectionsCount ?? 0} ${t('explore.k373')}`}
                </Text>
              </View>
              {card.statusTier === 'ESTABLISHED' ? (
                <View style={[styles.pill, styles.badge]} testID="explore-profile-established">
                  <Ionicons name="star" size={14} color={AMBER} />
                  <Text style={styles.pillText}>{t('explore.k374')}</Text>
                </View>
              ) : null}
            </View>

            {tags.length > 0 ? (
              <View style={styles.tags}>
                {tags.map((tag, index) => (
                  <View key={`${index}-${tag}`} style={styles.tag}>
                    <Text style={styles.tagText}>{inAppDir(tag)}</Text>
                  </View>
                ))}
              </View>
            ) : null}

            <AppButton
              testID="explore-profile-connect"
              title={marked ? t('explore.k375') : t('explore.k376')}
              variant="primary"
              size="lg"
              onPress={() => onConnect(card)}
            />
            <View style={styles.pair}>
              <AppButton
                testID="explore-profile-save"
                title={t('explore.k377')}
                variant="outline"
                style={styles.half}
                onPress={() => onSave(card)}
              />
              <AppButton
                testID="explore-profile-page"
                title={t('explore.k378')}
                variant="secondary"
                style={styles.half}
                onPress={() => onOpenPage(card)}
              />
            </View>
          </View>
        </ScrollView>

        <View style={[styles.topBar, { top: spacing.md + insets.top }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            testID="explore-profile-close"
            onPress={onClose}
            style={styles.round}
          >
            <Ionicons name="close" size={22} color={LIGHT} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cards.k309')}
            testID="explore-profile-share"
            onPress={() => onShare(card)}
            style={styles.round}
          >
            <Ionicons name="share-outline" size={20} color={LIGHT} />
          </Pressable>
        </View>
        <Toast {...toast} />
      </View>
    </TitledModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: NIGHT },
  hero: { justifyContent: 'flex-end', backgroundColor: SLATE },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SLATE,
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(15, 23, 42, 0.55)' },
  heroFoot: { padding: spacing.xl, gap: spacing.xs },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  place: { color: AMBER, fontSize: font.xs, letterSpacing: 2, fontWeight: weight.semibold },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  name: { color: '#FFFFFF', fontSize: font.title, fontWeight: weight.black, flexShrink: 1 },
  role: { color: '#CBD5E1', fontSize: font.md },
  body: { padding: spacing.xl, gap: spacing.lg },
  section: { gap: spacing.xs },
  heading: { color: LIGHT, fontSize: font.lg, fontWeight: weight.bold },
  bio: { color: MUTED, fontSize: font.md, lineHeight: 22 },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radius.full,
    backgroundColor: SLATE,
  },
  badge: { borderWidth: 1, borderColor: AMBER },
  pillText: { color: LIGHT, fontSize: font.sm, fontWeight: weight.semibold },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tag: {
    paddingHorizontal: spacing.md,
    paddingVertical: 5,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: '#334155',
  },
  tagText: { color: '#CBD5E1', fontSize: font.sm },
  pair: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
  topBar: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(15, 23, 42, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
