import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TitledModal } from '../../../components/ui/TitledModal';
import { AppButton, QrCode } from '../../../components/ui';
import { inAppDir, t } from '../../../lib/i18n';
import type { CardRecord } from '../../../lib/records';
import { colors, font, radius, shadows, spacing, weight } from '../../../lib/theme';
import { displayName, publicCardLink } from './cardList';

type Props = {
  card: CardRecord | null;
  onClose: () => void;
  onShare: (card: CardRecord) => void;
  onOpen: (card: CardRecord) => void;
};

/** The QR code of a card's public page, with share and open buttons. */
export function QrModal({ card, onClose, onShare, onOpen }: Props) {
  const link = card ? publicCardLink(card) : null;
  return (
    <TitledModal
      title={t('cards.k326')}
      visible={card !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        {card ? (
          <View style={styles.box} testID="cards-qr-modal">
            <View style={styles.header}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('cards.k325')}
                onPress={onClose}
                style={styles.close}
              >
                <Ionicons name="close" size={22} color={colors.textPrimary} />
              </Pressable>
              <Text style={styles.title}>{t('cards.k326')}</Text>
            </View>
            <Text style={styles.name}>{inAppDir(displayName(card))}</Text>
            <Text style={styles.hint}>{t('cards.k327')}</Text>
            <View style={styles.code}>
              {link ? (
                <QrCode
                  value={link}
                  size={210}
                  color={colors.textPrimary}
                  backgroundColor={colors.surface}
                  testID="cards-qr-code"
                />
              ) : null}
            </View>
            <View style={styles.buttons}>
              <AppButton
                title={t('cards.k328')}
                variant="secondary"
                icon="share-outline"
                style={styles.button}
                onPress={() => {
                  onShare(card);
                  onClose();
                }}
              />
              <AppButton
                title={t('cards.k329')}
                variant="primary"
                style={styles.button}
                onPress={() => {
                  onOpen(card);
                  onClose();
                }}
              />
            </View>
          </View>
        ) : null}
      </View>
    </TitledModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  box: {
    width: '100%',
    maxWidth: 380,
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    borderRadius: radius.xxl,
    backgroundColor: colors.surface,
    ...shadows.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: spacing.sm },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bgSubtle,
  },
  title: {
    flex: 1,
    fontSize: font.lg,
    fontWeight: weight.bold,
    color: colors.text,
    textAlign: 'center',
  },
  // The window's width, not the text's own: a long word wraps inside instead of running out.
  name: {
    alignSelf: 'stretch',
    fontSize: font.xl,
    fontWeight: weight.bold,
    color: colors.text,
    textAlign: 'center',
  },
  hint: { fontSize: font.sm, color: colors.textSecondary, textAlign: 'center' },
  code: { padding: spacing.md, borderRadius: radius.lg, backgroundColor: colors.surface },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: spacing.sm },
  button: { flex: 1 },
});
