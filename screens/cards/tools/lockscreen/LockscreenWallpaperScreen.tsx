import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton, QrCode, Screen, Toast } from '../../../../components/ui';
import { useScale } from '../../../../components/ui/useScale';
import { useToast } from '../../../../components/ui/useToast';
import { inAppDir, t, tPlain } from '../../../../lib/i18n';
import type { RootStackParamList } from '../../../../lib/routes';
import { colors, font, spacing } from '../../../../lib/theme';
import { impact, selection } from '../../../../lib/haptics';
import { ToolHeader } from '../ToolHeader';
import { cardPageAddress, cardText, initialsOf, typedNameOf } from '../toolCard';
import { useShareText } from '../../../../lib/share';
import { useToolCard } from '../useToolCard';
import { lockDate, WALLPAPER_THEMES } from './wallpaper';

type Props = NativeStackScreenProps<RootStackParamList, 'LockscreenWallpaper'>;

const PHONE_WIDTH = 270;
const PHONE_HEIGHT = 520;
const FRAME = 6;

/** How the card would look as a lock-screen wallpaper, in four colour themes. */
export function LockscreenWallpaperScreen({ route }: Props) {
  const { wp } = useScale();
  const { showToast, toast } = useToast();
  const { card } = useToolCard(route.params?.card);
  const [themeIndex, setThemeIndex] = useState(0);
  const share = useShareText();
  const theme = WALLPAPER_THEMES[themeIndex];

  const name = typedNameOf(card) || tPlain('lockscreenWallpaper.k501');
  const initials = initialsOf(name);
  const title = cardText(card, 'title');
  const link = cardPageAddress(card);

  const handleShareWallpaperLink = async () => {
    impact('light');
    const shared = await share({
      message: tPlain('lockscreenWallpaper.k502', { p0: name, p1: link }),
      url: link,
    });
    if (shared) showToast(t('lockscreenWallpaper.k503'), 'success');
  };

  const qrSize = wp(44);
  return (
    <Screen paddingHorizontal={wp(4)} header={<Toast {...toast} />}>
      <View testID="lockscreen-wallpaper-screen">
        <ToolHeader
          title={t('lockscreenWallpaper.k504')}
          subtitle={t('lockscreenWallpaper.k505')}
        />

        <View style={styles.selector}>
          <Text style={styles.caption}>{t('lockscreenWallpaper.k506')}</Text>
          <View style={styles.circles}>
            {WALLPAPER_THEMES.map((row, index) => {
              const current = index === themeIndex;
              return (
                <Pressable
                  key={row.id}
                  testID={`wallpaper-theme-${row.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={row.name}
                  accessibilityState={{ selected: current }}
                  onPress={() => {
                    selection();
                    setThemeIndex(index);
                  }}
                  style={[
                    styles.circle,
                    { backgroundColor: row.bg },
                    current && {
                      borderWidth: 3,
                      borderColor: row.accent,
                      transform: [{ scale: 1.1 }],
                    },
                  ]}
                >
                  <View style={[styles.dot, { backgroundColor: row.accent }]} />
                </Pressable>
              );
            })}
          </View>
        </View>

        <View
          style={[styles.phone, { backgroundColor: theme.bg }]}
          testID="wallpaper-phone"
          accessibilityLabel={theme.name}
        >
          <View style={styles.status}>
            <Text style={[styles.time, { color: theme.text }]}>10:42</Text>
            <View style={styles.notch} />
            <Ionicons name="battery-full" size={16} color={theme.text} />
          </View>
          <Text style={[styles.date, { color: theme.subText }]}>{lockDate(new Date())}</Text>

          <View
            style={[styles.lockCard, { backgroundColor: theme.cardBg, borderColor: theme.accent }]}
            testID="wallpaper-lock-card"
          >
            <View style={styles.who}>
              <View style={[styles.initials, { backgroundColor: theme.accent }]}>
                <Text style={[styles.initialsText, { color: theme.bg }]} numberOfLines={1}>
                  {initials}
                </Text>
              </View>
              <View style={styles.whoTexts}>
                <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
                  {inAppDir(name)}
                </Text>
                {title ? (
                  <Text numberOfLines={1} style={[styles.cardTitle, { color: theme.accent }]}>
                    {inAppDir(title)}
                  </Text>
                ) : null}
              </View>
            </View>
            <View style={styles.codeBox} testID="wallpaper-qr">
              <QrCode
                value={link}
                size={qrSize}
                quietZone={10}
                color="#000000"
                backgroundColor="#FFFFFF"
              />
            </View>
            <View style={styles.scanLine}>
              <Ionicons name="scan-outline" size={13} color={theme.accent} />
              <Text style={[styles.scanText, { color: theme.text }]}>
                {t('lockscreenWallpaper.k508')}
              </Text>
            </View>
          </View>

          <View style={styles.bottom}>
            <View style={styles.roundGlyph}>
              <Ionicons name="flashlight" size={16} color="#FFFFFF" />
            </View>
            <View style={styles.homeBar} />
            <View style={styles.roundGlyph}>
              <Ionicons name="camera" size={16} color="#FFFFFF" />
            </View>
          </View>
        </View>

        <AppButton
          testID="wallpaper-share"
          title={t('lockscreenWallpaper.k509')}
          variant="primary"
          onPress={handleShareWallpaperLink}
          style={styles.share}
        />
        <Text style={styles.tip}>{t('lockscreenWallpaper.k510')}</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  selector: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.lg },
  caption: { fontSize: font.sm, color: colors.textSecondary, textAlign: 'center' },
  circles: { flexDirection: 'row', gap: 12 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  phone: {
    alignSelf: 'center',
    width: PHONE_WIDTH,
    height: PHONE_HEIGHT,
    borderRadius: 40,
    borderWidth: FRAME,
    borderColor: '#1E293B',
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  status: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  time: { fontSize: 11, fontWeight: '700' },
  notch: { width: 60, height: 14, borderRadius: 7, backgroundColor: '#000000' },
  date: { fontSize: 11, textAlign: 'center' },
  lockCard: {
    width: '92%',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: 20,
    borderWidth: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  who: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, alignSelf: 'stretch' },
  initials: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initialsText: { fontSize: 11, fontWeight: '900' },
  whoTexts: { flex: 1 },
  name: { fontSize: 12.5, fontWeight: '700' },
  cardTitle: { fontSize: 9 },
  codeBox: { padding: 4, borderRadius: 12, backgroundColor: '#FFF' },
  scanLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  scanText: { fontSize: 9, fontWeight: '700' },
  bottom: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  roundGlyph: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  homeBar: { width: 80, height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  share: { marginTop: spacing.xl },
  tip: {
    marginTop: spacing.md,
    marginBottom: spacing.xxxl,
    fontSize: font.sm,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
