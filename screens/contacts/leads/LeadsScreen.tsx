import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { EmptyState, Input, Screen, Toast } from '../../../components/ui';
import { useScale } from '../../../components/ui/useScale';
import { useToast } from '../../../components/ui/useToast';
import { rowDir, t, textStart } from '../../../lib/i18n';
import type { RootStackParamList } from '../../../lib/routes';
import type { Lead } from '../../../lib/schemas';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';
import { impact, selection } from '../../../lib/haptics';
import { LEAD_FILTERS, shownLeads, type LeadFilterId } from './leadFilters';
import { LeadItem, type LeadItemActions } from './LeadItem';
import { ScanCardIntroModal } from './ScanCardIntroModal';
import { useLeadActions } from './useLeadActions';
import { useLeadsData } from './useLeadsData';

type Props = { navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'> };

const keyOf = (lead: Lead, index: number) => lead.id ?? `index-${index}`;

/** The member's leads: search, kind filters, actions on each lead and the CSV export. */
export function LeadsScreen({ navigation }: Props) {
  const { wp } = useScale();
  const { showToast, toast } = useToast();
  const showError = useCallback((message: string) => showToast(message, 'error'), [showToast]);
  const { leads, indexed, loading, refreshing, load, refresh, removeLead } =
    useLeadsData(showError);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<LeadFilterId>('all');
  const [scanIntro, setScanIntro] = useState(false);
  const {
    deletingId,
    handleCall,
    handleEmail,
    handleWhatsApp,
    handleSaveContactToPhone,
    handleExportCSV,
    handleDeleteLead,
  } = useLeadActions({ leads, removeLead, showToast });

  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  const shown = useMemo(() => shownLeads(indexed, search, filter), [indexed, search, filter]);

  const actions: LeadItemActions = useMemo(
    () => ({ handleCall, handleEmail, handleWhatsApp, handleSaveContactToPhone, handleDeleteLead }),
    [handleCall, handleEmail, handleWhatsApp, handleSaveContactToPhone, handleDeleteLead],
  );

  const renderLeadItem = useCallback(
    ({ item }: { item: Lead }) => (
      <LeadItem
        lead={item}
        deleting={item.id !== undefined && item.id === deletingId}
        actions={actions}
      />
    ),
    [actions, deletingId],
  );

  const openScanner = (params: { autoOpenCamera: true } | { autoOpenGallery: true }) => {
    setScanIntro(false);
    navigation.navigate('CardScanner', params);
  };

  const searching = search.length > 0;

  return (
    <Screen scrollable={false} paddingHorizontal={wp(4)}>
      <Toast {...toast} />
      <Text style={[styles.title, { textAlign: textStart }]}>{t('leads.k450')}</Text>
      <Text style={[styles.count, { textAlign: textStart }]} testID="leads-count">
        {t('leads.k451', { p0: leads.length })}
      </Text>

      <View style={[styles.buttons, { flexDirection: rowDir }]}>
        <Pressable
          accessibilityRole="button"
          testID="leads-scan"
          style={({ pressed }) => [styles.button, styles.scan, pressed && styles.pressed]}
          onPress={() => {
            impact('light');
            setScanIntro(true);
          }}
        >
          <Ionicons name="camera-outline" size={18} color={colors.white} />
          <Text style={styles.scanText} numberOfLines={1}>
            {t('leads.k452')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="leads-export"
          style={({ pressed }) => [styles.button, styles.export, pressed && styles.pressed]}
          onPress={handleExportCSV}
        >
          <Ionicons name="document-text-outline" size={18} color={colors.primary} />
          <Text style={styles.exportText} numberOfLines={1}>
            {t('leads.k453')}
          </Text>
        </Pressable>
      </View>

      <Input
        testID="leads-search"
        icon="search-outline"
        placeholder={t('leads.k454')}
        value={search}
        onChangeText={setSearch}
        autoCorrect={false}
        containerStyle={styles.search}
      />

      <View style={[styles.chips, { flexDirection: rowDir }]}>
        {LEAD_FILTERS.map((chip) => {
          const active = chip.id === filter;
          return (
            <Pressable
              key={chip.id}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              testID={`leads-filter-${chip.id}`}
              onPress={() => {
                selection();
                setFilter(chip.id);
              }}
              style={[styles.chip, active && styles.chipActive]}
            >
              <Text style={[styles.chipText, active && styles.chipTextActive]}>
                {t(chip.labelKey)}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {loading ? (
        <View style={styles.center} testID="leads-loading">
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.syncing}>{t('leads.k455')}</Text>
        </View>
      ) : (
        <FlatList
          testID="leads-list"
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderLeadItem}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={7}
          removeClippedSubviews
          keyboardShouldPersistTaps="handled"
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
              icon="people-outline"
              title={searching ? t('leads.k456') : t('leads.k457')}
              description={searching ? t('leads.k458') : t('leads.k459')}
            />
          }
        />
      )}

      <ScanCardIntroModal
        visible={scanIntro}
        onClose={() => setScanIntro(false)}
        onStartScan={() => openScanner({ autoOpenCamera: true })}
        onPickGallery={() => openScanner({ autoOpenGallery: true })}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: font.xxl, fontWeight: weight.bold, color: colors.text },
  count: { marginTop: 2, fontSize: font.sm, color: colors.textSecondary },
  buttons: { gap: spacing.sm, marginTop: spacing.lg, marginBottom: spacing.md },
  button: {
    minHeight: 46,
    borderRadius: radius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  scan: { flex: 1.3, backgroundColor: colors.primary },
  export: {
    flex: 1,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.8 },
  scanText: { flexShrink: 1, color: colors.white, fontSize: font.md, fontWeight: weight.bold },
  exportText: { flexShrink: 1, color: colors.primary, fontSize: font.md, fontWeight: weight.bold },
  search: { marginBottom: spacing.sm },
  chips: { flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.md },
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
  syncing: { fontSize: font.md, color: colors.textSecondary },
  listContent: { paddingBottom: spacing.xxxl * 3 },
});
