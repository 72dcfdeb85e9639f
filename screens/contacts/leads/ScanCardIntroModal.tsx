import Ionicons from '@expo/vector-icons/Ionicons';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TitledModal } from '../../../components/ui/TitledModal';
import { t } from '../../../lib/i18n';
import { impact } from '../../../lib/haptics';

type Props = {
  visible: boolean;
  onClose: () => void;
  onStartScan: () => void;
  onPickGallery?: () => void;
};

// The sheet keeps its own light colours in both appearances.
const SHEET = '#FFFFFF';
const SLATE = '#0F172A';
const GREY = '#64748B';
const VIOLET = '#7C3AED';
const VIOLET_PALE = '#EDE9FE';
const BACKDROP = 'rgba(0, 0, 0, 0.52)';

// Taken once, when the app starts.
const PICTURE_WIDTH = Math.min(Dimensions.get('window').width * 0.76, 290);

function SampleCard() {
  return (
    <View style={styles.sample} pointerEvents="none" testID="scan-intro-picture">
      <View style={styles.sampleHeader}>
        <View style={styles.sampleNames}>
          <Text style={styles.sampleName}>Nadia Karim</Text>
          <Text style={styles.sampleRole}>Head of Sales at Horizon Tech</Text>
        </View>
        <View style={styles.emblem}>
          <Ionicons name="sunny" size={18} color="#FFFFFF" />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.details}>
        <Text style={styles.detail}>
          <Text style={styles.detailLabel}>Mobile: </Text>+20 100 555 0199
        </Text>
        <Text style={styles.detail}>
          <Text style={styles.detailLabel}>Email: </Text>nadia@horizon.example
        </Text>
        <Text style={styles.detail}>
          <Text style={styles.detailLabel}>Address: </Text>12 Nile Street, Cairo
        </Text>
      </View>
    </View>
  );
}

/** The sheet shown before the card scanner: start with the camera or from a gallery photo. */
export function ScanCardIntroModal({ visible, onClose, onStartScan, onPickGallery }: Props) {
  const insets = useSafeAreaInsets();
  if (!visible) return null;

  return (
    <TitledModal
      title={t('scanCardIntroModal.title')}
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel={t('common.close')}
          testID="scan-intro-backdrop"
        />
        <View style={[styles.sheet, { paddingBottom: 24 + insets.bottom }]} testID="scan-intro">
          <View style={styles.grabber} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            testID="scan-intro-close"
            onPress={onClose}
            style={styles.close}
            hitSlop={8}
          >
            <Ionicons name="close" size={20} color={SLATE} />
          </Pressable>
          <Text style={styles.title}>{t('scanCardIntroModal.title')}</Text>
          <Text style={styles.hint}>{t('scanCardIntroModal.hint')}</Text>
          <SampleCard />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('scanCardIntroModal.title')}
            testID="scan-intro-start"
            style={({ pressed }) => [styles.start, pressed && styles.pressed]}
            onPress={() => {
              impact('medium');
              onStartScan();
            }}
          >
            <Ionicons name="sparkles" size={20} color="#FFFFFF" />
            <Text style={styles.startText}>{t('scanCardIntroModal.title')}</Text>
          </Pressable>
          {onPickGallery ? (
            <Pressable
              accessibilityRole="button"
              testID="scan-intro-gallery"
              style={styles.gallery}
              onPress={() => {
                impact('light');
                onPickGallery();
              }}
            >
              <Ionicons name="images-outline" size={18} color={VIOLET} />
              <Text style={styles.galleryText}>{t('scanCardIntroModal.k18')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </TitledModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  sheet: {
    backgroundColor: SHEET,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 12,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  grabber: { width: 44, height: 5, borderRadius: 3, backgroundColor: '#CBD5E1', marginBottom: 8 },
  close: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F1F5F9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 28,
    fontSize: 20,
    fontWeight: '800',
    color: SLATE,
    textAlign: 'center',
  },
  hint: { marginTop: 6, fontSize: 14, color: GREY, textAlign: 'center', lineHeight: 20 },
  sample: {
    width: PICTURE_WIDTH,
    marginVertical: 24,
    borderRadius: 16,
    backgroundColor: SHEET,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    overflow: 'hidden',
  },
  sampleHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: VIOLET_PALE,
    padding: 14,
    gap: 10,
  },
  sampleNames: { flex: 1 },
  sampleName: { fontSize: 16, fontWeight: '800', color: SLATE },
  sampleRole: { marginTop: 2, fontSize: 12, color: GREY },
  emblem: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: VIOLET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 2, backgroundColor: VIOLET },
  details: { padding: 14, gap: 4 },
  detail: { fontSize: 12, color: SLATE },
  detailLabel: { fontWeight: '700', color: VIOLET },
  start: {
    alignSelf: 'stretch',
    height: 56,
    borderRadius: 28,
    backgroundColor: VIOLET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.85 },
  startText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  gallery: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 16, padding: 6 },
  galleryText: { color: VIOLET, fontSize: 14, fontWeight: '600' },
});
