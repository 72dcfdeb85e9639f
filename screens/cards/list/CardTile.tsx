import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Badge, Card } from '../../../components/ui';
import { FitText } from '../../../components/ui/FitText';
import type { IconName } from '../../../components/ui/types';
import { resolveImageUrl } from '../../../lib/api';
import { inAppDir, rowDir, t, textStart } from '../../../lib/i18n';
import type { CardRecord } from '../../../lib/records';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';
import {
  cardIdOf,
  displayName,
  initialOf,
  publicCardLink,
  PUBLIC_HOST,
  visitsOf,
} from './cardList';

export type TileActions = {
  onNfc: (card: CardRecord) => void;
  onQr: (card: CardRecord) => void;
  onShare: (card: CardRecord) => void;
  onEdit: (card: CardRecord) => void;
  onStudios: (card: CardRecord) => void;
  onWallet: (card: CardRecord) => void;
  onReviews: (card: CardRecord) => void;
  onQuickExchange: (card: CardRecord) => void;
};

// A tool's label stays on one line and shrinks to fit a narrow third of the row.
const ACTION_MIN_SCALE = 0.5;

type ActionLook = { text: string; border: string; background: string };

const PLAIN: ActionLook = {
  text: colors.textPrimary,
  border: colors.border,
  background: colors.surface,
};
const FILLED: ActionLook = {
  text: colors.white,
  border: colors.primary,
  background: colors.primary,
};
const TINTED: ActionLook = {
  text: colors.primary,
  border: colors.primaryLight,
  background: colors.primaryLight,
};
const WALLET: ActionLook = { text: '#0284C7', border: '#38BDF8', background: colors.surface };
const REVIEWS: ActionLook = { text: '#D97706', border: '#FCD34D', background: colors.surface };
const QUICK: ActionLook = {
  text: colors.primary,
  border: colors.primaryLight,
  background: colors.surface,
};

type ActionProps = {
  title: string;
  icon: IconName;
  onPress: () => void;
  look?: ActionLook;
  grow?: number;
  label?: string;
  disabled?: boolean;
  testID?: string;
};

function Action({
  title,
  icon,
  onPress,
  look = PLAIN,
  grow = 1,
  label,
  disabled,
  testID,
}: ActionProps) {
  const box: ViewStyle = { flex: grow, borderColor: look.border, backgroundColor: look.background };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { flexDirection: rowDir },
        box,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Ionicons name={icon} size={16} color={look.text} />
      <FitText
        minimumFontScale={ACTION_MIN_SCALE}
        style={[styles.actionText, { color: look.text }]}
      >
        {title}
      </FitText>
    </Pressable>
  );
}

/** One card of the list: who it is, its visits, its page and what can be done with it. */
export function CardTile({ card, actions }: { card: CardRecord; actions: TileActions }) {
  const name = displayName(card);
  const shownName = name || t('cards.k300');
  const photo = resolveImageUrl(card.photoUrl);
  const hasLink = publicCardLink(card) !== null;
  const cardId = cardIdOf(card);
  const hasId = cardId !== null;
  const title = typeof card.title === 'string' && card.title ? card.title : t('cards.k303');
  const company = typeof card.company === 'string' ? card.company : '';
  const slug = typeof card.slug === 'string' ? card.slug : '';
  const dot =
    typeof card.themeColor === 'string' && card.themeColor ? card.themeColor : colors.primary;
  const id = cardId ?? 'card';

  return (
    <Card variant="surface" style={styles.tile}>
      <View style={[styles.top, { flexDirection: rowDir }]}>
        <View style={styles.visits}>
          <Ionicons name="eye-outline" size={14} color={colors.textSecondary} />
          <Text numberOfLines={1} style={styles.visitsText}>
            {`${visitsOf(card)} ${t('cards.k301')}`}
          </Text>
        </View>
        <View style={styles.who}>
          <View style={[styles.nameLine, { flexDirection: rowDir }]}>
            {card.verified === true ? (
              <Badge label={t('cards.k302')} variant="success" size="sm" />
            ) : null}
            <Text numberOfLines={1} style={styles.name}>
              {inAppDir(shownName)}
            </Text>
          </View>
          <Text numberOfLines={1} style={styles.job}>
            {inAppDir(title)}
          </Text>
          {company ? (
            <Text numberOfLines={1} style={styles.company}>
              {inAppDir(company)}
            </Text>
          ) : null}
        </View>
        {photo ? (
          <Image source={{ uri: photo }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.avatarEmpty]}>
            <Text style={styles.initial}>{initialOf(card)}</Text>
          </View>
        )}
      </View>

      <View style={[styles.slugRow, { flexDirection: rowDir }]}>
        <Text numberOfLines={1} style={styles.slug}>{`${PUBLIC_HOST}/${slug}`}</Text>
        <View style={[styles.dot, { backgroundColor: dot }]} />
      </View>

      <View style={[styles.row, { flexDirection: rowDir }]}>
        <Action
          testID={`card-nfc-${id}`}
          title={t('cards.k305')}
          icon="radio-outline"
          look={FILLED}
          grow={1.2}
          label={t('cards.k304', { p0: shownName })}
          disabled={!hasLink}
          onPress={() => actions.onNfc(card)}
        />
        <Action
          testID={`card-qr-${id}`}
          title={t('cards.k307')}
          icon="qr-code-outline"
          label={t('cards.k306', { p0: shownName })}
          disabled={!hasLink}
          onPress={() => actions.onQr(card)}
        />
        <Action
          testID={`card-share-${id}`}
          title={t('cards.k309')}
          icon="share-social-outline"
          label={t('cards.k308', { p0: shownName })}
          disabled={!hasLink}
          onPress={() => actions.onShare(card)}
        />
      </View>
      <View style={[styles.row, { flexDirection: rowDir }]}>
        <Action
          testID={`card-edit-${id}`}
          title={t('cards.k311')}
          icon="create-outline"
          label={t('cards.k310', { p0: shownName })}
          disabled={!hasId}
          onPress={() => actions.onEdit(card)}
        />
        <Action
          testID={`card-studios-${id}`}
          title={t('cards.k313')}
          icon="color-wand-outline"
          look={TINTED}
          grow={1.35}
          label={t('cards.k312', { p0: shownName })}
          disabled={!hasId}
          onPress={() => actions.onStudios(card)}
        />
      </View>
      <View style={[styles.row, { flexDirection: rowDir }]}>
        <Action
          title={t('cards.k314')}
          icon="wallet-outline"
          look={WALLET}
          onPress={() => actions.onWallet(card)}
        />
        <Action
          title={t('cards.k315')}
          icon="star"
          look={REVIEWS}
          onPress={() => actions.onReviews(card)}
        />
        <Action
          title={t('cards.k316')}
          icon="flash-outline"
          look={QUICK}
          onPress={() => actions.onQuickExchange(card)}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  tile: { marginBottom: spacing.md, gap: spacing.md },
  top: { alignItems: 'center', gap: spacing.md },
  visits: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.bgSubtle,
  },
  visitsText: { fontSize: font.xs, color: colors.textSecondary, fontWeight: weight.semibold },
  who: { flex: 1, gap: 2 },
  nameLine: { alignItems: 'center', gap: spacing.xs },
  name: {
    flexShrink: 1,
    fontSize: font.lg,
    fontWeight: weight.bold,
    color: colors.text,
    textAlign: textStart,
  },
  job: { fontSize: font.sm, color: colors.textSecondary, textAlign: textStart },
  company: { fontSize: font.sm, color: colors.textTertiary, textAlign: textStart },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  avatarEmpty: {
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: font.xl, fontWeight: weight.bold, color: colors.primary },
  slugRow: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.bgSubtle,
  },
  slug: { flex: 1, fontSize: font.sm, color: colors.textSecondary, textAlign: textStart },
  dot: { width: 10, height: 10, borderRadius: 5 },
  row: { gap: spacing.sm },
  action: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minHeight: 40,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  actionText: { flexShrink: 1, fontSize: font.sm, fontWeight: weight.semibold },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
});
