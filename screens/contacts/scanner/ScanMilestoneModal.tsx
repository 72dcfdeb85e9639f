import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TitledModal } from '../../../components/ui/TitledModal';
import type { IconName } from '../../../components/ui/types';
import { shareTextFile } from '../../../lib/exportFile';
import { inAppDir, rowDir, t, tPlain, textStart } from '../../../lib/i18n';
import { shareText, useShareGuard } from '../../../lib/share';
import { VCARD_MIME } from '../../../lib/vcard';
import { MILESTONE_FILE_NAME, milestoneVCard, type MilestoneContact } from './contactFiles';
import type { MilestoneCard } from './scanRules';
import { impact } from '../../../lib/haptics';

// Fixed colours: the celebration looks the same in the light and the dark appearance.
const ROSE = '#E11D48';
const ROSE_LIGHT = '#FDA4AF';
const ROSE_DARK = '#9F1239';
const PINK = '#EC4899';
const AMBER = '#F59E0B';
const INSTAGRAM = '#E1306C';

export type ScanMilestoneModalProps = {
  visible: boolean;
  onClose: () => void;
  /** The six texts shown and shared, samples standing in for empty fields. */
  cardData: MilestoneCard;
  /** The contact's own values: the contact file is written from these alone. */
  contact: MilestoneContact;
};

function PreviewField({ label, lead, value }: { label: string; lead: ReactNode; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, { textAlign: textStart }]}>{label}</Text>
      <View style={[styles.fieldRow, { flexDirection: rowDir }]}>
        {lead}
        <Text numberOfLines={1} style={[styles.fieldValue, { textAlign: textStart }]}>
          {inAppDir(value)}
        </Text>
        <Ionicons name="checkmark-circle" size={16} color="#16A34A" />
      </View>
    </View>
  );
}

const glyph = (name: IconName) => <Ionicons name={name} size={15} color="#64748B" />;

function Action({
  icon,
  label,
  onPress,
  testID,
  tint,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  tint?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.action}
    >
      <View style={[styles.actionIcon, tint ? { backgroundColor: tint } : null]}>
        <Ionicons name={icon} size={24} color="#FFFFFF" />
      </View>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/** The celebration sheet after a scanned card was saved: a milestone badge, files and shares. */
export function ScanMilestoneModal({
  visible,
  onClose,
  cardData,
  contact,
}: ScanMilestoneModalProps) {
  const { width } = useWindowDimensions();
  // The text and the file: one share sheet at a time.
  const { run: runShare } = useShareGuard();
  if (!visible) return null;

  const handleShareStory = () => {
    impact('medium');
    const message = tPlain('scanMilestoneModal.k19', {
      p0: cardData.name,
      p1: cardData.title,
      p2: cardData.company,
      p3: cardData.address,
    });
    // A `title` would become a mail subject on Android: the dialog title is enough. A failed
    // share is ignored and the sheet stays open.
    void runShare(() => shareText({ message }, { dialogTitle: t('scanMilestoneModal.k20') }));
  };

  const handleSaveOrCopyImage = () =>
    runShare(async () => {
      impact('light');
      try {
        await shareTextFile(
          MILESTONE_FILE_NAME,
          milestoneVCard(contact),
          VCARD_MIME,
          t('scanMilestoneModal.k21'),
        );
      } catch {
        // ignored: the sheet stays open
      }
    });

  return (
    <TitledModal
      title={t('scanMilestoneModal.share')}
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View style={styles.veil} testID="milestone-sheet">
        <View style={[styles.topBar, { flexDirection: rowDir }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            testID="milestone-close"
            hitSlop={8}
            onPress={onClose}
            style={styles.close}
          >
            <Ionicons name="close" size={22} color="#FFFFFF" />
          </Pressable>
          <View style={styles.heading}>
            <Text style={styles.title}>{t('scanMilestoneModal.share')}</Text>
            <Text style={styles.subtitle}>{t('scanMilestoneModal.subtitle')}</Text>
          </View>
          <View style={styles.closeSpace} />
        </View>

        <View style={[styles.panel, { width: width * 0.9 }]}>
          <View style={styles.preview}>
            <PreviewField
              label={t('scanMilestoneModal.fullName')}
              lead={glyph('person-outline')}
              value={cardData.name}
            />
            <PreviewField
              label={t('scanMilestoneModal.phone')}
              lead={<Text style={styles.flag}>🇪🇬</Text>}
              value={cardData.phone}
            />
            <PreviewField
              label={t('scanMilestoneModal.email')}
              lead={null}
              value={cardData.email}
            />
            <PreviewField
              label={t('scanMilestoneModal.address')}
              lead={glyph('location-outline')}
              value={cardData.address}
            />
            <PreviewField
              label={t('scanMilestoneModal.titleCompany')}
              lead={glyph('briefcase-outline')}
              value={cardData.title}
            />
          </View>

          <View style={styles.badge}>
            <View style={[styles.badgeTop, { flexDirection: rowDir }]}>
              <View>
                <Text style={styles.badgeTitle}>Card</Text>
                <Text style={styles.badgeTitle}>Scanner</Text>
              </View>
              <View style={styles.countPill}>
                <Text style={styles.countText}>x1</Text>
              </View>
            </View>
            <View style={styles.emblemOuter}>
              <View style={styles.emblemInner}>
                <Ionicons name="scan" size={34} color="#FFFFFF" />
              </View>
            </View>
            <View style={[styles.progressRow, { flexDirection: rowDir }]}>
              <View style={styles.check}>
                <Ionicons name="checkmark" size={16} color={PINK} />
              </View>
              <View style={styles.bar}>
                <View style={styles.barFill} />
              </View>
              <Text style={styles.ratio}>1/1</Text>
            </View>
          </View>
        </View>

        <View style={[styles.actions, { flexDirection: rowDir }]}>
          <Action
            icon="download-outline"
            label={t('scanMilestoneModal.save')}
            onPress={handleSaveOrCopyImage}
            testID="milestone-save"
          />
          <Action
            icon="copy-outline"
            label={t('scanMilestoneModal.copy')}
            onPress={handleSaveOrCopyImage}
            testID="milestone-copy"
          />
          <Action
            icon="logo-instagram"
            label={t('scanMilestoneModal.story')}
            onPress={handleShareStory}
            testID="milestone-story"
            tint={INSTAGRAM}
          />
          <Action
            icon="share-outline"
            label={t('scanMilestoneModal.share')}
            onPress={handleShareStory}
            testID="milestone-share"
          />
        </View>
      </View>
    </TitledModal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 48,
    paddingBottom: 36,
  },
  topBar: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 16 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  closeSpace: { width: 40, height: 40 },
  heading: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '800', textAlign: 'center' },
  subtitle: { color: 'rgba(255,255,255,0.7)', fontSize: 12.5, textAlign: 'center', marginTop: 2 },
  panel: {
    maxHeight: 520,
    flexShrink: 1,
    borderRadius: 24,
    backgroundColor: '#F8FAFC',
    overflow: 'hidden',
  },
  preview: { opacity: 0.35, padding: 20, gap: 10 },
  field: { gap: 4 },
  fieldLabel: { fontSize: 11, color: '#475569', fontWeight: '600' },
  fieldRow: {
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    backgroundColor: '#FFFFFF',
  },
  flag: { fontSize: 14 },
  fieldValue: { flex: 1, fontSize: 13, color: '#0F172A' },
  badge: {
    position: 'absolute',
    top: 40,
    bottom: 40,
    left: 20,
    right: 20,
    borderRadius: 24,
    backgroundColor: ROSE,
    padding: 20,
    justifyContent: 'space-between',
  },
  badgeTop: { justifyContent: 'space-between', alignItems: 'flex-start' },
  badgeTitle: { color: '#FFFFFF', fontSize: 26, fontWeight: '900', lineHeight: 30 },
  countPill: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: AMBER,
  },
  countText: { color: '#FFFFFF', fontWeight: '800', fontSize: 14 },
  emblemOuter: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 26,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    backgroundColor: ROSE_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emblemInner: {
    width: 62,
    height: 62,
    borderRadius: 18,
    backgroundColor: ROSE_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressRow: { alignItems: 'center', gap: 10 },
  check: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { flex: 1, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.35)' },
  barFill: { flex: 1, borderRadius: 4, backgroundColor: '#FFFFFF' },
  ratio: { color: '#FFFFFF', fontWeight: '800', fontSize: 14 },
  actions: { alignSelf: 'stretch', justifyContent: 'space-evenly', paddingHorizontal: 8 },
  action: { alignItems: 'center', gap: 6, minWidth: 72 },
  actionIcon: {
    width: 54,
    height: 54,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  actionLabel: { color: '#FFFFFF', fontSize: 12.5, fontWeight: '600', textAlign: 'center' },
});
