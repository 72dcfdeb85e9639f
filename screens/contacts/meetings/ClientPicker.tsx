import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { TitledModal } from '../../../components/ui/TitledModal';
import { inAppDir, rowDir, t, textStart } from '../../../lib/i18n';
import type { Lead } from '../../../lib/schemas/lead';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';
import { SheetHeader } from '../../../components/ui/SheetHeader';

const DIM = 'rgba(0, 0, 0, 0.5)';

type CardProps = { client: Lead | null; onOpen: () => void; onClear: () => void };

/** The record tab's client card: who the meeting is linked to, and the way to change it. */
export function ClientCard({ client, onOpen, onClear }: CardProps) {
  const label = client
    ? t('meetingIntelligence.k587', {
        p0: client.name ?? '',
        p1: client.company || t('meetingIntelligence.x2'),
      })
    : t('meetingIntelligence.k588');
  return (
    <View style={styles.card}>
      <View style={[styles.cardHeader, { flexDirection: rowDir }]}>
        <Ionicons name="person-circle-outline" size={18} color={colors.primary} />
        <Text style={[styles.cardTitle, { textAlign: textStart }]}>
          {t('meetingIntelligence.k586')}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="meeting-client-open"
        onPress={onOpen}
        style={[styles.pickerButton, { flexDirection: rowDir }]}
      >
        <Text
          style={[styles.pickerText, !client && styles.placeholder, { textAlign: textStart }]}
          numberOfLines={1}
        >
          {label}
        </Text>
        {client ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('meetingIntelligence.k627')}
            testID="meeting-client-clear"
            hitSlop={8}
            onPress={onClear}
          >
            <Ionicons name="close-circle" size={20} color={colors.textMuted} />
          </Pressable>
        ) : (
          <Ionicons name="chevron-down" size={18} color={colors.textMuted} />
        )}
      </Pressable>
    </View>
  );
}

type SheetProps = {
  visible: boolean;
  leads: Lead[];
  client: Lead | null;
  onChoose: (lead: Lead | null) => void;
  onClose: () => void;
};

/** One lead of the picker; the selected one is marked. */
const LeadRow = memo(function LeadRow({
  lead,
  index,
  selected,
  onChoose,
}: {
  lead: Lead;
  index: number;
  selected: boolean;
  onChoose: (lead: Lead) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`meeting-client-${lead.id ?? index}`}
      onPress={() => onChoose(lead)}
      style={[styles.row, selected && styles.rowSelected, { flexDirection: rowDir }]}
    >
      <Ionicons
        name="person-circle"
        size={26}
        color={selected ? colors.primary : colors.textFaint}
      />
      <View style={styles.rowText}>
        <Text style={[styles.rowName, { textAlign: textStart }]}>{inAppDir(lead.name ?? '')}</Text>
        {lead.company ? (
          <Text style={[styles.rowCompany, { textAlign: textStart }]}>
            {inAppDir(lead.company)}
          </Text>
        ) : null}
      </View>
      {selected ? <Ionicons name="checkmark" size={20} color={colors.primary} /> : null}
    </Pressable>
  );
});

const keyOf = (lead: Lead, index: number) => lead.id ?? `lead-${index}`;

/**
 * The list of the member's leads to link the meeting to, with a no-client row first; only the
 * rows near the visible part of the list are drawn.
 */
export function ClientPickerSheet({ visible, leads, client, onChoose, onClose }: SheetProps) {
  const selectedId = client?.id;
  const renderItem = useCallback(
    ({ item, index }: { item: Lead; index: number }) => (
      <LeadRow
        lead={item}
        index={index}
        selected={selectedId !== undefined && item.id === selectedId}
        onChoose={onChoose}
      />
    ),
    [selectedId, onChoose],
  );
  return (
    <TitledModal
      title={t('meetingIntelligence.k626')}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={styles.dim}>
        <View style={styles.sheet} testID="meeting-client-sheet">
          <SheetHeader
            title={t('meetingIntelligence.k626')}
            onClose={onClose}
            closeTestID="meeting-client-close"
          />
          <FlatList
            style={styles.list}
            testID="meeting-client-list"
            data={leads}
            keyExtractor={keyOf}
            renderItem={renderItem}
            extraData={selectedId}
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            windowSize={5}
            ListHeaderComponent={
              <Pressable
                accessibilityRole="button"
                testID="meeting-client-none"
                onPress={() => onChoose(null)}
                style={[styles.row, { flexDirection: rowDir }]}
              >
                <Ionicons name="remove-circle-outline" size={22} color={colors.textMuted} />
                <Text style={[styles.rowName, { textAlign: textStart }]}>
                  {t('meetingIntelligence.k627')}
                </Text>
              </Pressable>
            }
          />
        </View>
      </View>
    </TitledModal>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  cardHeader: { alignItems: 'center', gap: spacing.sm },
  cardTitle: {
    flex: 1,
    fontSize: font.sm,
    fontWeight: weight.semibold,
    color: colors.textSecondary,
  },
  pickerButton: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.borderLight,
    backgroundColor: colors.bgSubtle,
  },
  pickerText: { flex: 1, fontSize: font.md, fontWeight: weight.semibold, color: colors.text },
  placeholder: { color: colors.textMuted, fontWeight: weight.regular },
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: DIM },
  sheet: {
    maxHeight: '85%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: spacing.xl,
  },
  list: { maxHeight: 350 },
  row: {
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.md,
  },
  rowSelected: { backgroundColor: colors.primaryLight },
  rowText: { flex: 1 },
  rowName: { fontSize: font.md, fontWeight: weight.semibold, color: colors.text },
  rowCompany: { marginTop: 2, fontSize: font.sm, color: colors.textMuted },
});
