import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton, Card, QrCode, Screen, Toast } from '../../../../components/ui';
import { useScale } from '../../../../components/ui/useScale';
import { useToast } from '../../../../components/ui/useToast';
import { t, tPlain } from '../../../../lib/i18n';
import type { RootStackParamList } from '../../../../lib/routes';
import { colors, font, lightPrimary, radius, spacing, weight } from '../../../../lib/theme';
import { impact } from '../../../../lib/haptics';
import { ToolHeader } from '../ToolHeader';
import { useShareText } from '../../../../lib/share';
import { useToolCard } from '../useToolCard';
import { businessName, isPositiveRating, RATINGS, reviewPageAddress } from './reviewBooster';
import { MONO_FONT } from '../../../../lib/monoFont';

type Props = NativeStackScreenProps<RootStackParamList, 'GoogleReviewsBooster'>;

const STAR = '#F59E0B';

/** Promotes a card's review page: how it treats ratings, a star demo, and the page itself. */
export function GoogleReviewsBoosterScreen({ navigation, route }: Props) {
  const { wp } = useScale();
  const { showToast, toast } = useToast();
  const { card } = useToolCard(route.params?.card);
  const [rating, setRating] = useState(5);
  const share = useShareText();

  const business = businessName(card);
  const address = reviewPageAddress(card);
  const positive = isPositiveRating(rating);

  const handleProgramNfc = () => {
    impact('medium');
    navigation.navigate('NFC', { cardUrl: address });
  };

  const handleShareReviewLink = async () => {
    impact('light');
    const shared = await share({
      message: tPlain('googleReviewsBooster.k380', { p0: business, p1: address }),
      title: tPlain('googleReviewsBooster.k381'),
    });
    if (shared) showToast(t('googleReviewsBooster.k382'), 'success');
  };

  const handlePreview = () => {
    Linking.openURL(address).catch(() => {});
  };

  return (
    <Screen paddingHorizontal={wp(4)} header={<Toast {...toast} />}>
      <View testID="review-booster-screen">
        <ToolHeader
          mirrored={false}
          title={t('googleReviewsBooster.k383')}
          subtitle={t('googleReviewsBooster.k384')}
        />

        <Card style={styles.card}>
          <View style={styles.pill}>
            <Ionicons name="shield-checkmark" size={14} color={colors.success} />
            <Text style={styles.pillText}>{t('googleReviewsBooster.k385')}</Text>
          </View>
          <Text style={styles.heading}>{t('googleReviewsBooster.k386')}</Text>
          <View style={styles.rule}>
            <Text style={[styles.ruleLabel, { color: STAR }]}>{'⭐\uFE0F 5'}</Text>
            <View style={styles.ruleTexts}>
              <Text style={styles.ruleTitle}>{t('googleReviewsBooster.k387')}</Text>
              <Text style={styles.ruleLine}>{t('googleReviewsBooster.k388')}</Text>
            </View>
          </View>
          <View style={styles.rule}>
            <Text style={[styles.ruleLabel, { color: '#D97706' }]}>{'🛡\uFE0F 1-3'}</Text>
            <View style={styles.ruleTexts}>
              <Text style={styles.ruleTitle}>{t('googleReviewsBooster.k389')}</Text>
              <Text style={styles.ruleLine}>{t('googleReviewsBooster.k390')}</Text>
            </View>
          </View>
        </Card>

        <Card style={styles.card}>
          <Text style={styles.heading}>{t('googleReviewsBooster.k391')}</Text>
          <Text style={styles.line}>{t('googleReviewsBooster.k392')}</Text>
          <View style={styles.stars}>
            {RATINGS.map((n) => (
              <Pressable
                key={n}
                testID={`review-star-${n}`}
                accessibilityRole="button"
                accessibilityLabel={`${n} ★`}
                accessibilityState={{ selected: n <= rating }}
                hitSlop={4}
                onPress={() => {
                  impact('light');
                  setRating(n);
                }}
              >
                <Ionicons
                  name={n <= rating ? 'star' : 'star-outline'}
                  size={36}
                  color={n <= rating ? STAR : colors.textFaint}
                />
              </Pressable>
            ))}
          </View>
          {positive ? (
            <View style={[styles.outcome, styles.outcomeGood]} testID="review-outcome-positive">
              <Ionicons name="checkmark-circle" size={22} color="#16A34A" />
              <View style={styles.ruleTexts}>
                <Text style={styles.ruleTitle}>{t('googleReviewsBooster.k393')}</Text>
                <Text style={styles.ruleLine}>{t('googleReviewsBooster.k394')}</Text>
              </View>
            </View>
          ) : (
            <View style={[styles.outcome, styles.outcomeBad]} testID="review-outcome-negative">
              <Ionicons name="shield" size={22} color="#D97706" />
              <View style={styles.ruleTexts}>
                <Text style={styles.ruleTitle}>{t('googleReviewsBooster.k395')}</Text>
                <Text style={styles.ruleLine}>{t('googleReviewsBooster.k396')}</Text>
              </View>
            </View>
          )}
        </Card>

        <Card style={[styles.card, styles.centred]}>
          <Text style={styles.heading}>{t('googleReviewsBooster.k397')}</Text>
          <Text style={[styles.line, styles.centredText]}>{t('googleReviewsBooster.k398')}</Text>
          <View style={styles.codeBox} testID="review-qr">
            {/* The light primary in both appearances: the dark one is too pale on white to scan. */}
            <QrCode value={address} size={180} color={lightPrimary} backgroundColor="#FFFFFF" />
          </View>
          <View style={styles.addressPill}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.addressText}
              testID="review-address"
            >
              {address}
            </Text>
          </View>
          <AppButton
            testID="review-nfc"
            title={t('googleReviewsBooster.k399')}
            variant="primary"
            onPress={handleProgramNfc}
            style={styles.full}
          />
          <View style={styles.pair}>
            <AppButton
              testID="review-share"
              title={t('googleReviewsBooster.k400')}
              variant="outline"
              onPress={handleShareReviewLink}
              style={styles.half}
            />
            <AppButton
              testID="review-preview"
              title={t('googleReviewsBooster.k401')}
              variant="secondary"
              onPress={handlePreview}
              style={styles.half}
            />
          </View>
        </Card>
        <View style={styles.end} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md, marginBottom: spacing.lg },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingVertical: 4,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.successLight,
  },
  pillText: { fontSize: font.xs, fontWeight: weight.bold, color: colors.success },
  heading: { fontSize: font.lg, fontWeight: weight.bold, color: colors.text },
  line: { fontSize: font.sm, color: colors.textSecondary },
  rule: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  ruleLabel: { fontSize: font.md, fontWeight: weight.bold, minWidth: 56 },
  ruleTexts: { flex: 1, gap: 2 },
  ruleTitle: { fontSize: font.md, fontWeight: weight.bold, color: colors.text },
  ruleLine: { fontSize: font.sm, color: colors.textSecondary },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
  outcome: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  outcomeGood: { backgroundColor: colors.successLight, borderColor: '#16A34A' },
  outcomeBad: { backgroundColor: colors.warningLight, borderColor: '#D97706' },
  codeBox: { padding: spacing.md, borderRadius: radius.lg, backgroundColor: '#FFFFFF' },
  addressPill: {
    maxWidth: '90%',
    paddingVertical: 6,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.bgSubtle,
  },
  addressText: { fontFamily: MONO_FONT, fontSize: font.sm, color: colors.textSecondary },
  full: { alignSelf: 'stretch' },
  pair: { flexDirection: 'row', alignSelf: 'stretch', gap: spacing.md },
  half: { flex: 1 },
  end: { height: 40 },
});
