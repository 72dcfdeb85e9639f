import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge, Card } from '../../../components/ui';
import type { IconName } from '../../../components/ui/types';
import {
  alignStart,
  inAppDir,
  joinInAppDir,
  rowDir,
  rowDirInverse,
  t,
  textStart,
} from '../../../lib/i18n';
import type { Lead } from '../../../lib/schemas';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';
import { SwipeRow } from './SwipeRow';

const WHATSAPP_GREEN = '#25D366';

export type LeadItemActions = {
  handleCall: (phone: string | undefined) => void;
  handleWhatsApp: (phone: string | undefined, name: string | undefined) => void;
  handleEmail: (email: string | undefined) => void;
  handleSaveContactToPhone: (lead: Lead) => void;
  handleDeleteLead: (lead: Lead) => void;
};

type Props = { lead: Lead; deleting: boolean; actions: LeadItemActions };

function ActionButton({
  icon,
  label,
  color = colors.primary,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  color?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={16} color={color} />
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** One lead as a card: who, from which card, the note and the actions; swiped to call or chat. */
export const LeadItem = memo(function LeadItem({ lead, deleting, actions }: Props) {
  const role = joinInAppDir([lead.jobTitle ?? '', lead.company ?? ''].filter(Boolean), ' · ');
  const initial = (Array.from(lead.name ?? '')[0] ?? '').toUpperCase() || 'L';
  const id = lead.id ?? '';
  const phone = lead.phone || undefined;

  return (
    <View style={styles.row} testID={`lead-${id}`}>
      <SwipeRow
        onCall={phone ? () => actions.handleCall(phone) : undefined}
        onWhatsApp={phone ? () => actions.handleWhatsApp(phone, lead.name) : undefined}
      >
        <Card style={styles.card}>
          <View style={[styles.header, { flexDirection: rowDirInverse }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('leads.k439')}
              accessibilityState={{ disabled: deleting }}
              testID={`lead-delete-${id}`}
              disabled={deleting}
              onPress={() => actions.handleDeleteLead(lead)}
              style={styles.trash}
              hitSlop={6}
            >
              {deleting ? (
                <ActivityIndicator size="small" color={colors.danger} />
              ) : (
                <Ionicons name="trash-outline" size={18} color={colors.danger} />
              )}
            </Pressable>
            <View style={[styles.texts, { alignItems: alignStart }]}>
              <Text style={[styles.name, { textAlign: textStart }]} numberOfLines={1}>
                {inAppDir(lead.name ?? '')}
              </Text>
              {role ? (
                <Text style={[styles.role, { textAlign: textStart }]} numberOfLines={1}>
                  {role}
                </Text>
              ) : null}
              {lead.cardName ? (
                <Badge
                  label={t('leads.k445', { p0: lead.cardName })}
                  variant="neutral"
                  size="sm"
                  numberOfLines={1}
                  style={styles.badge}
                />
              ) : null}
            </View>
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{initial}</Text>
            </View>
          </View>

          {lead.note ? (
            <View style={[styles.note, { flexDirection: rowDir }]}>
              <Ionicons name="chatbubble-ellipses-outline" size={14} color={colors.textMuted} />
              <Text style={[styles.noteText, { textAlign: textStart }]}>{inAppDir(lead.note)}</Text>
            </View>
          ) : null}

          <View style={styles.actions}>
            <ActionButton
              icon="person-add-outline"
              label={t('leads.k446')}
              testID={`lead-save-${id}`}
              onPress={() => actions.handleSaveContactToPhone(lead)}
            />
            {phone ? (
              <>
                <ActionButton
                  icon="call-outline"
                  label={t('leads.k447')}
                  testID={`lead-call-${id}`}
                  onPress={() => actions.handleCall(phone)}
                />
                <ActionButton
                  icon="logo-whatsapp"
                  label={t('leads.k448')}
                  color={WHATSAPP_GREEN}
                  testID={`lead-whatsapp-${id}`}
                  onPress={() => actions.handleWhatsApp(phone, lead.name)}
                />
              </>
            ) : null}
            {lead.email ? (
              <ActionButton
                icon="mail-outline"
                label={t('leads.k449')}
                testID={`lead-email-${id}`}
                onPress={() => actions.handleEmail(lead.email)}
              />
            ) : null}
          </View>
        </Card>
      </SwipeRow>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginBottom: spacing.md },
  card: { padding: spacing.md },
  header: { alignItems: 'flex-start', gap: spacing.md },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: font.lg, fontWeight: weight.bold, color: colors.primary },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: font.lg, fontWeight: weight.bold, color: colors.text, alignSelf: 'stretch' },
  role: { fontSize: font.sm, color: colors.textSecondary, alignSelf: 'stretch' },
  badge: { marginTop: spacing.xs },
  trash: {
    width: 34,
    height: 34,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bgSubtle,
  },
  note: {
    marginTop: spacing.md,
    gap: spacing.sm,
    alignItems: 'flex-start',
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.bgSubtle,
  },
  noteText: { flex: 1, fontSize: font.sm, color: colors.textSecondary, lineHeight: 19 },
  actions: {
    marginTop: spacing.md,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.xs,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 6,
    borderRadius: radius.sm,
  },
  pressed: { opacity: 0.6 },
  actionText: { fontSize: font.sm, fontWeight: weight.semibold },
});
