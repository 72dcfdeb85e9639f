import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TitledModal } from '../../../components/ui/TitledModal';
import { useScale } from '../../../components/ui/useScale';
import { alignStart, forwardIcon, t, textStart } from '../../../lib/i18n';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';
import { PRINT_STUDIOS } from './cardList';

type Props = { visible: boolean; onClose: () => void; onPick: (toolId: string) => void };

/** The web design and print tools of a card, one row per tool. */
export function StudioSheet({ visible, onClose, onPick }: Props) {
  const { hp } = useScale();
  return (
    <TitledModal
      title={t('cards.k331')}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { maxHeight: hp(85) }]} testID="cards-studio-sheet">
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('cards.k330')}
              onPress={onClose}
              style={styles.close}
            >
              <Ionicons name="close" size={22} color={colors.textPrimary} />
            </Pressable>
            <View style={styles.headings}>
              <Text style={styles.title}>{t('cards.k331')}</Text>
              <Text style={styles.subtitle}>{t('cards.k332')}</Text>
            </View>
          </View>
          <ScrollView contentContainerStyle={styles.list}>
            {PRINT_STUDIOS.map((studio) => {
              const tint = `${studio.color}15`;
              return (
                <Pressable
                  key={studio.id}
                  testID={`studio-${studio.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={studio.title}
                  onPress={() => onPick(studio.id)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <Ionicons name={forwardIcon} size={18} color={colors.textFaint} />
                  <View style={styles.texts}>
                    <Text style={[styles.badge, { color: studio.color, backgroundColor: tint }]}>
                      {studio.badge}
                    </Text>
                    <Text style={styles.rowTitle}>{studio.title}</Text>
                    <Text numberOfLines={2} style={styles.rowSubtitle}>
                      {studio.subtitle}
                    </Text>
                  </View>
                  <View style={[styles.icon, { backgroundColor: tint }]}>
                    <Ionicons name={studio.icon} size={22} color={studio.color} />
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </TitledModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    paddingTop: spacing.lg,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bgSubtle,
  },
  headings: { flex: 1 },
  title: { fontSize: font.lg, fontWeight: weight.bold, color: colors.text, textAlign: textStart },
  subtitle: { fontSize: font.sm, color: colors.textSecondary, textAlign: textStart },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxxl, gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, alignItems: alignStart, gap: 2 },
  badge: {
    overflow: 'hidden',
    fontSize: font.xs,
    fontWeight: weight.bold,
    paddingVertical: 2,
    paddingHorizontal: 8,
    borderRadius: radius.pill,
  },
  rowTitle: {
    fontSize: font.md,
    fontWeight: weight.bold,
    color: colors.text,
    textAlign: textStart,
  },
  rowSubtitle: { fontSize: font.xs, color: colors.textSecondary, textAlign: textStart },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
