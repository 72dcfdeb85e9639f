import { useFocusEffect, useRoute, type NavigationProp } from '@react-navigation/native';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Linking,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppButton, EmptyState, Screen } from '../../../components/ui';
import { BackButton } from '../../../components/ui/BackButton';
import { useScale } from '../../../components/ui/useScale';
import { rowDir, t, tPlain, textEnd } from '../../../lib/i18n';
import type { CardRecord } from '../../../lib/records';
import type { RootStackParamList } from '../../../lib/routes';
import { useShareText } from '../../../lib/share';
import { colors, font, spacing, weight } from '../../../lib/theme';
import { impact } from '../../../lib/haptics';
import { cardIdOf, displayName, keyOf, publicCardLink, studioAddress } from './cardList';
import { CardTile, type TileActions } from './CardTile';
import { QrModal } from './QrModal';
import { StudioSheet } from './StudioSheet';
import { useCardsData } from './useCardsData';

type Props = { navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'> };

function openAddress(address: string) {
  Linking.openURL(address).catch(() => {});
}

/** The member's cards, for the tab and the stack route alike. */
export function CardsScreen({ navigation }: Props) {
  const { wp } = useScale();
  // As the stack route (not the tab) the list needs its own way back.
  const isStackRoute = useRoute().name === 'Cards';
  const { cards, loading, refreshing, load, refresh } = useCardsData();
  const [qrCard, setQrCard] = useState<CardRecord | null>(null);
  const [studioCard, setStudioCard] = useState<CardRecord | null>(null);
  const share = useShareText();

  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  const handleShare = useCallback(
    (card: CardRecord) => {
      impact('light');
      const link = publicCardLink(card);
      if (!link) return;
      const name = displayName(card) || tPlain('cards.k297');
      // A dismissed or failed share is ignored.
      void share({
        message: tPlain('cards.k298', { p0: name, p1: link }),
        url: link,
        title: tPlain('cards.k299', { p0: name }),
      });
    },
    [share],
  );

  const handleOpenStudio = useCallback(
    (toolId: string) => {
      const cardId = studioCard && cardIdOf(studioCard);
      const address = cardId ? studioAddress(cardId, toolId) : undefined;
      if (!address) return;
      impact('light');
      setStudioCard(null);
      WebBrowser.openBrowserAsync(address, {
        presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET,
        toolbarColor: colors.primary,
        controlsColor: colors.white,
      }).catch(() => openAddress(address));
    },
    [studioCard],
  );

  const openEditor = useCallback(() => navigation.navigate('CardEditor'), [navigation]);

  const actions: TileActions = useMemo(
    () => ({
      onNfc: (card) => {
        const link = publicCardLink(card);
        if (!link) return;
        impact('medium');
        navigation.navigate('NFC', {
          cardUrl: link,
          cardName: displayName(card) || t('cards.k300'),
        });
      },
      onQr: (card) => {
        impact('light');
        setQrCard(card);
      },
      onShare: handleShare,
      onEdit: (card) => {
        const cardId = cardIdOf(card);
        if (!cardId) return;
        impact('light');
        navigation.navigate('CardEditor', { cardId });
      },
      onStudios: (card) => {
        impact('light');
        setStudioCard(card);
      },
      onWallet: (card) => {
        impact('light');
        navigation.navigate('WalletPass', { card });
      },
      onReviews: (card) => {
        impact('light');
        navigation.navigate('GoogleReviewsBooster', { card });
      },
      onQuickExchange: (card) => {
        impact('light');
        navigation.navigate('QuickExchange', { card });
      },
    }),
    [navigation, handleShare],
  );

  const header = (
    <View style={[styles.header, { flexDirection: rowDir, paddingHorizontal: wp(4) }]}>
      <View style={[styles.lead, { flexDirection: rowDir }]}>
        {isStackRoute ? <BackButton testID="cards-back" /> : null}
        <AppButton
          testID="cards-new"
          title={t('cards.k317')}
          variant="primary"
          size="sm"
          icon="add"
          onPress={openEditor}
        />
      </View>
      <View style={styles.headings}>
        <Text style={styles.title}>{t('cards.k318')}</Text>
        <Text style={styles.count} testID="cards-count">
          {`${t('cards.k319')}${cards.length}${t('cards.k320')}`}
        </Text>
      </View>
    </View>
  );

  return (
    <Screen scrollable={false} header={header} paddingHorizontal={wp(4)}>
      {loading && !refreshing ? (
        <View style={styles.center} testID="cards-loading">
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.syncing}>{t('cards.k321')}</Text>
        </View>
      ) : (
        <FlatList
          testID="cards-list"
          data={cards}
          keyExtractor={keyOf}
          renderItem={({ item }) => <CardTile card={item} actions={actions} />}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.listContent}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
          ListEmptyComponent={
            <EmptyState
              icon="card-outline"
              title={t('cards.k322')}
              description={t('cards.k323')}
              actionTitle={t('cards.k324')}
              onAction={openEditor}
            />
          }
        />
      )}
      <QrModal
        card={qrCard}
        onClose={() => setQrCard(null)}
        onShare={handleShare}
        onOpen={(card) => {
          const link = publicCardLink(card);
          if (link) openAddress(link);
        }}
      />
      <StudioSheet
        visible={studioCard !== null}
        onClose={() => setStudioCard(null)}
        onPick={handleOpenStudio}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.md,
    backgroundColor: colors.bg,
  },
  lead: { alignItems: 'center', gap: spacing.xs },
  headings: { flexShrink: 1 },
  title: { fontSize: font.xl, fontWeight: weight.bold, color: colors.text, textAlign: textEnd },
  count: { fontSize: font.sm, color: colors.textSecondary, textAlign: textEnd },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  syncing: { fontSize: font.md, color: colors.textSecondary },
  listContent: { paddingTop: spacing.sm, paddingBottom: spacing.xxxl * 2 },
});
