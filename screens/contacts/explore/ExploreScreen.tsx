import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Linking,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { BackButton, Input, Screen, Toast } from '../../../components/ui';
import { useScale } from '../../../components/ui/useScale';
import { useToast } from '../../../components/ui/useToast';
import { API_BASE_URL } from '../../../lib/api';
import { shareTextFile } from '../../../lib/exportFile';
import { inAppDir, t, tPlain } from '../../../lib/i18n';
import { addPhoneContact } from '../../../lib/phoneContacts';
import type { ExploreCard } from '../../../lib/schemas';
import { shareText, useShareGuard } from '../../../lib/share';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';
import { useInFlight } from '../../../lib/useInFlight';
import { VCARD_MIME } from '../../../lib/vcard';
import { impact } from '../../../lib/haptics';
import {
  cardPageAddress,
  cardPagePath,
  editSearches,
  exploreContact,
  exploreVCard,
  exploreVcfFileName,
} from './exploreCards';
import { ExploreProfileSheet } from './ExploreProfileSheet';
import { ExploreTile } from './ExploreTile';
import { useExploreData } from './useExploreData';
import { SidewaysRow } from '../../../components/ui/SidewaysRow';

const keyOf = (card: ExploreCard, index: number) => card.id ?? `index-${index}`;

/** Other members' public cards by category and search, with connection requests. */
export function ExploreScreen() {
  const { wp } = useScale();
  const { showToast, toast } = useToast();
  const {
    categories,
    selected,
    setSelected,
    search,
    setSearch,
    firstLoad,
    refreshing,
    setRefreshing,
    cards,
    marks,
    fetchExploreCards,
    handleConnect,
  } = useExploreData(showToast);
  const [selectedCard, setSelectedCard] = useState<ExploreCard | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Adding to the phone's contacts; the contact file it falls back to is a share.
  const runSave = useInFlight();
  // The sheet's text share and its contact file: one share sheet at a time.
  const { run: runShare } = useShareGuard();

  useEffect(() => {
    fetchExploreCards('all', '');
  }, [fetchExploreCards]);

  const handleRefresh = () => {
    setRefreshing(true);
    fetchExploreCards(selected, search);
  };

  const handleSearchEdit = (next: string) => {
    setSearch(next);
    if (editSearches(next)) fetchExploreCards(selected, next);
  };

  const handleChip = (id: string) => {
    impact('light');
    if (id === selected) return;
    setSelected(id);
    fetchExploreCards(id, search);
  };

  const openProfile = useCallback((card: ExploreCard) => {
    impact('light');
    setSelectedCard(card);
    setSheetOpen(true);
  }, []);

  const handleShare = (card: ExploreCard) => {
    impact('light');
    const message = tPlain('explore.k371', {
      p0: card.fullName ?? '',
      p1: card.title ?? '',
      p2: card.company ?? '',
      p3: API_BASE_URL,
      p4: cardPagePath(card),
    });
    // A failed share is ignored.
    void runShare(() => shareText({ message }));
  };

  const handleOpenPage = (card: ExploreCard) => {
    Promise.resolve()
      .then(() => Linking.openURL(cardPageAddress(card)))
      .catch(() => {});
  };

  const handleSaveContactToPhone = async (card: ExploreCard) => {
    const added = await runSave(async () => {
      impact('light');
      try {
        const note = tPlain('explore.k358', {
          p0: card.bio ?? '',
          p1: API_BASE_URL,
          p2: cardPagePath(card),
        });
        if ((await addPhoneContact(exploreContact(card, note))) === 'added') {
          showToast(t('explore.k359', { p0: card.fullName ?? '' }), 'success');
          return true;
        }
      } catch {
        // Refused or failed: the contact file is offered instead.
      }
      return false;
    });
    if (added !== false) return;
    await runShare(async () => {
      try {
        await shareTextFile(
          exploreVcfFileName(card.slug),
          exploreVCard(card, cardPageAddress(card)),
          VCARD_MIME,
          t('explore.k360', { p0: card.fullName ?? '' }),
        );
      } catch {
        showToast(t('explore.k361'), 'warning');
      }
    });
  };

  const header = (
    <View style={[styles.header, { paddingHorizontal: wp(4) }]}>
      <BackButton testID="explore-back" />
      <View style={styles.headings}>
        <Text style={styles.title}>{t('explore.k365')}</Text>
        <Text style={styles.subtitle}>{t('explore.k366')}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.retry')}
        testID="explore-refresh"
        onPress={() => {
          impact('light');
          handleRefresh();
        }}
        style={styles.refresh}
      >
        <Ionicons name="time-outline" size={20} color={colors.primary} />
      </Pressable>
    </View>
  );

  return (
    <Screen scrollable={false} header={header} paddingHorizontal={wp(4)}>
      {/* While the profile sheet is open, the toast shows over the sheet instead. */}
      {sheetOpen ? null : <Toast {...toast} />}
      <Input
        testID="explore-search"
        icon="search"
        value={search}
        onChangeText={handleSearchEdit}
        placeholder={t('explore.k367')}
        returnKeyType="search"
        onSubmitEditing={() => fetchExploreCards(selected, search)}
        autoCorrect={false}
        containerStyle={styles.search}
        rightElement={
          search.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              testID="explore-search-clear"
              hitSlop={8}
              onPress={() => {
                setSearch('');
                fetchExploreCards(selected, '');
              }}
            >
              <Ionicons name="close-circle" size={18} color={colors.textFaint} />
            </Pressable>
          ) : null
        }
      />

      <View>
        <SidewaysRow
          leftToRight
          testID="explore-chips"
          contentContainerStyle={styles.chips}
          keyboardShouldPersistTaps="handled"
        >
          {categories.map((chip) => {
            const active = chip.id === selected;
            return (
              <Pressable
                key={chip.id}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                testID={`explore-chip-${chip.id}`}
                onPress={() => handleChip(chip.id)}
                style={[styles.chip, active && styles.chipActive]}
              >
                <Text style={[styles.chipText, active && styles.chipTextActive]}>
                  {inAppDir(chip.label)}
                </Text>
              </Pressable>
            );
          })}
        </SidewaysRow>
      </View>

      {firstLoad ? (
        <View style={styles.center} testID="explore-loading">
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.muted}>{t('explore.k368')}</Text>
        </View>
      ) : (
        <FlatList
          testID="explore-grid"
          data={cards}
          keyExtractor={keyOf}
          numColumns={2}
          contentContainerStyle={styles.gridContent}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          renderItem={({ item, index }) => (
            <View style={[styles.cell, index % 2 === 0 ? styles.cellLeft : styles.cellRight]}>
              <ExploreTile
                card={item}
                marked={item.id !== undefined && marks[item.id] === true}
                onOpen={openProfile}
                onConnect={handleConnect}
              />
            </View>
          )}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={handleRefresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
          ListEmptyComponent={
            <View style={styles.empty} testID="explore-empty">
              <Ionicons name="people-outline" size={48} color={colors.textFaint} />
              <Text style={styles.emptyTitle}>{t('explore.k369')}</Text>
              <Text style={styles.muted}>{t('explore.k370')}</Text>
            </View>
          }
        />
      )}

      <ExploreProfileSheet
        card={selectedCard}
        visible={sheetOpen}
        marked={selectedCard?.id !== undefined && marks[selectedCard.id] === true}
        onClose={() => setSheetOpen(false)}
        onConnect={handleConnect}
        onShare={handleShare}
        onSave={handleSaveContactToPhone}
        onOpenPage={handleOpenPage}
        toast={toast}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    backgroundColor: colors.bg,
  },
  headings: { flex: 1 },
  // The screen keeps its left-to-right layout in both languages; only the search text follows.
  title: { fontSize: font.xxl, fontWeight: weight.bold, color: colors.text, textAlign: 'left' },
  subtitle: { fontSize: font.sm, color: colors.textSecondary, marginTop: 2, textAlign: 'left' },
  refresh: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  search: { marginBottom: 0 },
  chips: { gap: spacing.sm, paddingVertical: spacing.md },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: 7,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: font.sm, color: colors.textSecondary, fontWeight: weight.semibold },
  chipTextActive: { color: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  muted: { fontSize: font.sm, color: colors.textMuted, textAlign: 'center' },
  // Half the row each, so a lone last tile is as wide as the others; the gap lies between the
  // two columns only, so the outer tiles line up with the search field and stay inside the grid.
  cell: { width: '50%', paddingVertical: spacing.xs + 2 },
  cellLeft: { paddingRight: spacing.xs + 2 },
  cellRight: { paddingLeft: spacing.xs + 2 },
  gridContent: { paddingBottom: spacing.xxxl * 2 },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xxxl },
  emptyTitle: { fontSize: font.lg, fontWeight: weight.bold, color: colors.text },
});
