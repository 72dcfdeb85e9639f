import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, Card, Screen, Toast } from '../../../../components/ui';
import { useScale } from '../../../../components/ui/useScale';
import { useToast } from '../../../../components/ui/useToast';
import { inAppDir, rowDir, t, textStart } from '../../../../lib/i18n';
import type { RootStackParamList } from '../../../../lib/routes';
import { colors, font, radius, spacing, weight } from '../../../../lib/theme';
import { impact } from '../../../../lib/haptics';
import { ToolHeader } from '../ToolHeader';
import { useShareText } from '../../../../lib/share';
import { useToolCard } from '../useToolCard';
import { signatureMessage, signatureValues } from './signature';

type Props = NativeStackScreenProps<RootStackParamList, 'EmailSignature'>;

const STEPS = [
  'emailSignature.k344',
  'emailSignature.k345',
  'emailSignature.k346',
  'emailSignature.k347',
] as const;

/** The card as an HTML e-mail signature: a preview, the code to share and how to install it. */
export function EmailSignatureScreen({ route }: Props) {
  const { wp } = useScale();
  const { showToast, toast } = useToast();
  const { card } = useToolCard(route.params?.card);
  const values = signatureValues(card);
  const share = useShareText();

  const handleShareSignature = async () => {
    impact('light');
    if (await share({ message: signatureMessage(values) })) {
      showToast(t('emailSignature.k337'), 'success');
    }
  };

  return (
    <Screen paddingHorizontal={wp(4)} header={<Toast {...toast} />}>
      <View testID="email-signature-screen">
        <ToolHeader title={t('emailSignature.k338')} subtitle={t('emailSignature.k339')} />

        <Card style={styles.previewCard}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{t('emailSignature.k340')}</Text>
          </View>
          {/* The signature itself always runs left to right, as in the code. */}
          <View style={styles.preview} testID="email-signature-preview">
            <View style={styles.bar} />
            <View style={styles.values}>
              <Text style={styles.name}>{inAppDir(values.name)}</Text>
              <Text style={styles.title}>{inAppDir(values.title)}</Text>
              <Text style={styles.company}>{inAppDir(values.company)}</Text>
              <View style={styles.label}>
                <Ionicons name="card" size={12} color={colors.white} />
                <Text style={styles.labelText}>{t('emailSignature.k341')}</Text>
              </View>
            </View>
          </View>
        </Card>

        <AppButton
          testID="email-signature-share"
          title={t('emailSignature.k342')}
          variant="primary"
          onPress={handleShareSignature}
          style={styles.share}
        />

        <Card style={styles.guide}>
          <View style={[styles.guideHead, { flexDirection: rowDir }]}>
            <Ionicons name="information-circle-outline" size={20} color={colors.primary} />
            <Text style={[styles.guideTitle, { textAlign: textStart }]}>
              {t('emailSignature.k343')}
            </Text>
          </View>
          {STEPS.map((key) => (
            <Text key={key} style={[styles.step, { textAlign: textStart }]}>
              {t(key)}
            </Text>
          ))}
        </Card>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  previewCard: { gap: spacing.md },
  badge: {
    alignSelf: 'center',
    paddingVertical: 4,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.primaryLight,
  },
  badgeText: { fontSize: font.xs, fontWeight: weight.semibold, color: colors.primary },
  preview: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  bar: { width: 4, borderRadius: 2, backgroundColor: colors.primary },
  values: { flex: 1, gap: 2, alignItems: 'flex-start' },
  // At most the column's width, so a long word wraps inside the preview.
  name: { maxWidth: '100%', fontSize: 14, fontWeight: weight.bold, color: colors.text },
  title: { maxWidth: '100%', fontSize: 11, fontWeight: weight.semibold, color: colors.primary },
  company: { maxWidth: '100%', fontSize: 10, color: colors.textSecondary },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: spacing.sm,
    paddingVertical: 4,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.primary,
  },
  labelText: { fontSize: 10, fontWeight: weight.bold, color: colors.white },
  share: { marginTop: spacing.lg },
  guide: { marginTop: spacing.lg, marginBottom: spacing.xxxl, gap: spacing.sm },
  guideHead: { alignItems: 'center', gap: spacing.sm },
  guideTitle: { flex: 1, fontSize: font.md, fontWeight: weight.bold, color: colors.text },
  step: { fontSize: font.sm, color: colors.textSecondary, lineHeight: 20 },
});
