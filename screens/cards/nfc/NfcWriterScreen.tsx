import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton, BackButton, Badge, Screen, Toast } from '../../../components/ui';
import { useScale } from '../../../components/ui/useScale';
import { alignStart, inAppDir, rowDir, t, textStart } from '../../../lib/i18n';
import type { CardRecord } from '../../../lib/records';
import type { RootStackParamList } from '../../../lib/routes';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';
import { useInFlight } from '../../../lib/useInFlight';
import { useToast } from '../../../components/ui/useToast';
import {
  checkNfcAvailability,
  cleanNfcSession,
  NFC_MESSAGES,
  NfcError,
  writeUrlToTag,
} from '../../../services/nfc';
import { impact, notify } from '../../../lib/haptics';
import { keyOf } from '../list/cardList';
import { cardTarget, chipName, isSelected, targetName } from './nfcTarget';
import { useWriterCards } from './useWriterCards';
import { usePulse } from '../../../components/ui/usePulse';
import { SidewaysRow } from '../../../components/ui/SidewaysRow';

type Props = {
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
  route: Pick<RouteProp<RootStackParamList, 'NFC'>, 'params'>;
};

/** Programs an NFC card or key fob with one address: one of the member's cards, or the one asked for. */
export function NfcWriterScreen({ navigation, route }: Props) {
  const { wp } = useScale();
  const { cards, loading, target, setTarget } = useWriterCards(route.params);
  const [writing, setWriting] = useState(false);
  const pulse = usePulse(writing, 1.15, 600);
  // The address the last write succeeded for. A chip, new parameters or the next write forget
  // it; the list arriving with the same address does not.
  const [writtenUrl, setWrittenUrl] = useState<string | null>(null);
  const forgets = useRef(0);
  const [warning, setWarning] = useState<string | null>(null);
  const { showToast, toast } = useToast();
  const run = useInFlight();

  const mounted = useRef(true);
  const writingRef = useRef(false);

  const link = target?.url ?? '';
  const written = writtenUrl !== null && writtenUrl === link;

  const forgetWritten = useCallback(() => {
    forgets.current += 1;
    setWrittenUrl(null);
  }, []);

  const cardUrl = route.params?.cardUrl;
  const cardName = route.params?.cardName;
  const seenParams = useRef({ cardUrl, cardName });
  useEffect(() => {
    const seen = seenParams.current;
    if (seen.cardUrl === cardUrl && seen.cardName === cardName) return;
    seenParams.current = { cardUrl, cardName };
    forgetWritten();
  }, [cardUrl, cardName, forgetWritten]);

  useEffect(() => {
    mounted.current = true;
    checkNfcAvailability().then((result) => {
      if (!mounted.current) return;
      setWarning(result.ok ? null : NFC_MESSAGES[result.reason]);
    });
    return () => {
      mounted.current = false;
      // A tag request still waiting must not write a tag brought near after leaving.
      if (writingRef.current) cleanNfcSession();
    };
  }, []);

  const chooseCard = (card: CardRecord) => {
    impact('light');
    forgetWritten();
    setTarget(cardTarget(card));
  };

  const openCards = () => navigation.navigate('Cards');

  const handleWriteNfc = () =>
    run(async () => {
      if (!link) {
        showToast(t('nfcWriter.k650'), 'warning');
        return;
      }
      impact('medium');
      const writingLink = link;
      writingRef.current = true;
      setWriting(true);
      forgetWritten();
      const forgetsAtStart = forgets.current;
      try {
        await writeUrlToTag(writingLink, 2);
        if (!mounted.current) return;
        if (forgets.current === forgetsAtStart) setWrittenUrl(writingLink);
        notify('success');
        showToast(t('nfcWriter.k651'), 'success');
      } catch (error) {
        if (!mounted.current) return;
        const nfcError = error instanceof NfcError ? error : null;
        if (nfcError?.reason !== 'CANCELLED') {
          notify('error');
          showToast(nfcError?.message || t('nfcWriter.k652'), 'error');
        }
        if (nfcError && (nfcError.reason === 'UNSUPPORTED' || nfcError.reason === 'DISABLED')) {
          setWarning(nfcError.message);
        }
      } finally {
        await cleanNfcSession();
        writingRef.current = false;
        if (mounted.current) setWriting(false);
      }
    });

  const ringColor = writing ? colors.primary : written ? colors.success : colors.border;
  const ringFill = writing ? colors.primaryLight : written ? colors.successLight : colors.surface;
  const icon = written ? 'checkmark-circle' : 'radio-outline';
  const iconColor = written ? colors.success : writing ? colors.primary : colors.textTertiary;
  const title = writing ? t('nfcWriter.k653') : written ? t('nfcWriter.k654') : t('nfcWriter.k655');

  return (
    <Screen paddingHorizontal={wp(4)} header={<Toast {...toast} />}>
      <View testID="nfc-writer" style={styles.body}>
        <View style={[styles.topBar, { flexDirection: rowDir }]}>
          <BackButton testID="nfc-back" />
        </View>

        <View style={styles.targetArea}>
          <Animated.View
            testID="nfc-pulse"
            style={[
              styles.outer,
              { borderColor: ringColor, backgroundColor: ringFill, transform: [{ scale: pulse }] },
            ]}
          >
            <View style={[styles.inner, { borderColor: ringColor }]}>
              <Ionicons name={icon} size={48} color={iconColor} testID={`nfc-icon-${icon}`} />
            </View>
          </Animated.View>
        </View>

        <Text style={styles.title} testID="nfc-title">
          {title}
        </Text>
        <Text style={styles.subtitle}>{writing ? t('nfcWriter.k656') : t('nfcWriter.k657')}</Text>

        {cards.length > 1 ? (
          <View style={styles.section}>
            <Text style={[styles.heading, { textAlign: textStart }]}>{t('nfcWriter.k658')}</Text>
            <SidewaysRow contentContainerStyle={styles.chips}>
              {cards.map((card, index) => {
                const selected = isSelected(card, target);
                return (
                  <Pressable
                    key={keyOf(card, index)}
                    testID={`nfc-chip-${keyOf(card, index)}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    onPress={() => chooseCard(card)}
                    style={[
                      styles.chip,
                      { flexDirection: rowDir },
                      selected && {
                        borderColor: card.themeColor || colors.primary,
                        backgroundColor: colors.primaryLight,
                      },
                    ]}
                  >
                    <Ionicons name="card-outline" size={16} color={colors.textSecondary} />
                    <Text numberOfLines={1} style={styles.chipText}>
                      {inAppDir(chipName(card))}
                    </Text>
                    {selected ? (
                      <Ionicons name="checkmark-circle" size={16} color={colors.primary} />
                    ) : null}
                  </Pressable>
                );
              })}
            </SidewaysRow>
          </View>
        ) : null}

        <View style={[styles.box, { alignItems: alignStart }]} testID="nfc-target">
          <Badge label={t('nfcWriter.k660')} variant="primary" size="sm" />
          <Text style={[styles.name, { textAlign: textStart }]} testID="nfc-target-name">
            {inAppDir(targetName(target))}
          </Text>
          {link ? (
            <Text
              numberOfLines={1}
              style={[styles.link, { textAlign: textStart }]}
              testID="nfc-target-link"
            >
              {link}
            </Text>
          ) : (
            <>
              <Text style={[styles.link, { textAlign: textStart }]} testID="nfc-target-link">
                {loading ? t('nfcWriter.k661') : t('nfcWriter.k662')}
              </Text>
              {loading ? null : (
                <AppButton
                  testID="nfc-choose-card"
                  title={t('nfcWriter.k663')}
                  variant="secondary"
                  size="sm"
                  onPress={openCards}
                />
              )}
            </>
          )}
        </View>

        {warning ? (
          <View style={[styles.warning, { flexDirection: rowDir }]} testID="nfc-warning">
            <Ionicons name="warning-outline" size={20} color={colors.warning} />
            <Text style={[styles.warningText, { textAlign: textStart }]}>{warning}</Text>
          </View>
        ) : null}

        <AppButton
          testID="nfc-write"
          title={
            writing ? t('nfcWriter.k664') : written ? t('nfcWriter.k665') : t('nfcWriter.k666')
          }
          variant={written ? 'secondary' : 'primary'}
          size="lg"
          fullWidth
          loading={writing}
          disabled={!link || warning !== null}
          onPress={handleWriteNfc}
        />

        <View style={[styles.info, { flexDirection: rowDir }]}>
          <Ionicons name="information-circle-outline" size={20} color={colors.info} />
          <Text style={[styles.infoText, { textAlign: textStart }]}>{t('nfcWriter.k667')}</Text>
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  topBar: { alignItems: 'center' },
  targetArea: { alignItems: 'center', paddingVertical: spacing.md },
  outer: {
    width: 150,
    height: 150,
    borderRadius: 75,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  title: { fontSize: font.xl, fontWeight: weight.bold, color: colors.text, textAlign: 'center' },
  subtitle: { fontSize: font.md, color: colors.textSecondary, textAlign: 'center' },
  section: { gap: spacing.sm },
  heading: { fontSize: font.md, fontWeight: weight.semibold, color: colors.text },
  chips: { gap: spacing.sm },
  chip: {
    alignItems: 'center',
    gap: spacing.xs,
    maxWidth: 220,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipText: { flexShrink: 1, fontSize: font.sm, fontWeight: weight.medium, color: colors.text },
  box: {
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  name: { fontSize: font.lg, fontWeight: weight.bold, color: colors.text, alignSelf: 'stretch' },
  link: { fontSize: font.sm, color: colors.textSecondary, alignSelf: 'stretch' },
  warning: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.warning,
    backgroundColor: colors.warningLight,
  },
  warningText: { flex: 1, fontSize: font.sm, color: colors.warning },
  info: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.infoLight,
  },
  infoText: { flex: 1, fontSize: font.sm, color: colors.textSecondary },
});
