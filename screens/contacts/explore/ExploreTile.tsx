import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { resolveImageUrl } from '../../../lib/api';
import { inAppDir, t } from '../../../lib/i18n';
import type { ExploreCard } from '../../../lib/schemas';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';
import { firstLocationPart } from './exploreCards';

const AMBER = '#F59E0B';

type Props = {
  card: ExploreCard;
  marked: boolean;
  onOpen: (card: ExploreCard) => void;
  onConnect: (card: ExploreCard) => void;
};

/**
 * One member's card in the grid: a tap on the picture opens the profile; the bar below sends a
 * request. The two are side by side for screen readers, never one inside the other.
 */
export const ExploreTile = memo(function ExploreTile({ card, marked, onOpen, onConnect }: Props) {
  const photo = resolveImageUrl(card.photoUrl);
  const id = card.id ?? '';
  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={card.fullName ?? ''}
        testID={`explore-tile-${id}`}
        onPress={() => onOpen(card)}
        style={({ pressed }) => [styles.image, pressed && styles.pressed]}
      >
        {photo ? (
          <Image source={{ uri: photo }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <View style={styles.placeholder}>
            <Ionicons name="person" size={38} color={colors.primary} />
          </View>
        )}
        <View style={styles.veil} />
        <View style={styles.top}>
          {card.verified ? (
            <View style={styles.checkChip}>
              <Ionicons name="checkmark-circle" size={14} color={AMBER} />
            </View>
          ) : null}
          <View style={styles.placePill}>
            <Text style={styles.placeText} numberOfLines={1}>
              {inAppDir(firstLocationPart(card.location))}
            </Text>
          </View>
        </View>
        <View style={styles.bottom}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {inAppDir(card.fullName ?? '')}
            </Text>
            {card.verified ? <Ionicons name="checkmark-circle" size={14} color={AMBER} /> : null}
          </View>
          <Text style={styles.line} numberOfLines={1}>
            {inAppDir(card.title ?? '')}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {inAppDir(card.company ?? '')}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={marked ? t('explore.k363') : t('explore.k364')}
        testID={`explore-connect-${id}`}
        onPress={() => onConnect(card)}
        style={[styles.bar, marked ? styles.barMarked : styles.barOpen]}
      >
        <Ionicons
          name={marked ? 'checkmark' : 'add'}
          size={16}
          color={marked ? colors.primary : colors.white}
        />
        <Text style={[styles.barText, { color: marked ? colors.primary : colors.white }]}>
          {marked ? t('explore.k363') : t('explore.k364')}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.85 },
  image: { height: 190, justifyContent: 'space-between' },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: spacing.sm },
  checkChip: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(15, 23, 42, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placePill: {
    flexShrink: 1,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radius.full,
    backgroundColor: 'rgba(15, 23, 42, 0.8)',
  },
  placeText: { color: '#FFFFFF', fontSize: font.xs },
  bottom: { padding: spacing.sm, gap: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, color: '#FFFFFF', fontSize: font.md, fontWeight: weight.bold },
  line: { color: '#FFFFFF', fontSize: font.xs, opacity: 0.9 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: spacing.sm,
  },
  barOpen: { backgroundColor: colors.primary },
  barMarked: { backgroundColor: colors.primaryLight },
  barText: { fontSize: font.sm, fontWeight: weight.bold },
});
