import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import Constants from 'expo-constants';
import * as Haptics from 'expo-haptics';
import * as ImagePicker from 'expo-image-picker';
import * as Updates from 'expo-updates';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton, Badge, Card, Screen, Toast } from '../../../components/ui';
import type { IconName } from '../../../components/ui/types';
import { useScale } from '../../../components/ui/useScale';
import { useToast } from '../../../components/ui/useToast';
import { DEVELOPER_INITIALS, DEVELOPER_PROFILE_URL } from '../../../constants/developer';
import { showAlert } from '../../../lib/alert';
import { resolveImageUrl, type Member } from '../../../lib/api';
import type { MessageKey } from '../../../lib/i18n';
import { alignStart, forwardIcon, inAppDir, mStart, rowDir, t, textStart } from '../../../lib/i18n';
import type { LegalTab, MainTabParamList, RootStackParamList } from '../../../lib/routes';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';
import { useInFlight } from '../../../lib/useInFlight';
import { AppSettingsCard } from '../settings/AppSettingsCard';
import {
  appVersionOf,
  buildCodeOf,
  clockText,
  lastUpdateTextOf,
  shortUpdateIdOf,
  type AppConfig,
} from './appInfo';
import { changeAvatar, removeAvatar } from './avatarChange';
import { fetchOfferedBuild } from './versionCheck';
import { confirmSignOut } from '../../../lib/signOut';

// The service's public terms page: a fixed address, not formed from the API base.
const TERMS_URL = 'https://kelmor.app/terms';

type Navigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList, 'Profile'>,
  NativeStackNavigationProp<RootStackParamList>
>;

type Props = { navigation?: Navigation; user?: Member | null; onLogout: () => void };

const RELEASE_NOTES: MessageKey[] = [
  'profile.k756',
  'profile.k757',
  'profile.k758',
  'profile.k759',
];

function haptic(run: () => Promise<unknown>) {
  try {
    run().catch(() => {});
  } catch {
    // no haptics on this device
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

function openOutside(url: string) {
  Linking.openURL(url).catch(() => {});
}

export function ProfileScreen({ navigation, user, onLogout }: Props) {
  const { scaleFont, wp } = useScale();
  const { showToast, toast } = useToast();
  const propAvatar = user?.avatarUrl;
  const [avatar, setAvatar] = useState<string | null>(propAvatar || null);
  const [seenPropAvatar, setSeenPropAvatar] = useState(propAvatar);
  const [busy, setBusy] = useState(false);
  const [checking, setChecking] = useState(false);
  const [lastCheck, setLastCheck] = useState(() => t('profile.k698'));
  const [notesOpen, setNotesOpen] = useState(false);
  const runPhotoChange = useInFlight();
  const runUpdateCheck = useInFlight();

  // A new avatar from the member record replaces the shown one; a record without it does not.
  if (propAvatar !== seenPropAvatar) {
    setSeenPropAvatar(propAvatar);
    if (propAvatar !== undefined) setAvatar(propAvatar || null);
  }

  const config = Constants.expoConfig as AppConfig;
  const appVersion = appVersionOf(config);
  const buildCode = buildCodeOf(config);
  const lastUpdate = lastUpdateTextOf(Updates.createdAt, config);
  const isAdmin = user?.platformRole === 'SUPERADMIN';
  const avatarImage = resolveImageUrl(avatar);
  const initial = (user?.name?.trim().charAt(0) || 'U').toUpperCase();

  const handlePickAvatar = async (fromCamera: boolean) => {
    try {
      const permission = fromCamera
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) {
        showToast(t(fromCamera ? 'profile.k699' : 'profile.k700'), 'error');
        return;
      }
      const options: ImagePicker.ImagePickerOptions = {
        allowsEditing: true,
        aspect: [1, 1],
        quality: 0.9,
      };
      const picked = fromCamera
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync({ ...options, mediaTypes: ['images'] });
      const uri = picked.canceled ? undefined : picked.assets?.[0]?.uri;
      if (!uri) return;
      setBusy(true);
      const outcome = await changeAvatar(uri);
      if (outcome.status !== 'saved') return;
      setAvatar(outcome.url);
      haptic(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
      showToast(t('profile.k703'), 'success');
    } catch (error) {
      showToast(messageOf(error) || t('profile.k704'), 'error');
    } finally {
      setBusy(false);
    }
  };

  const removeNow = async () => {
    setBusy(true);
    try {
      const outcome = await removeAvatar();
      if (outcome.status !== 'saved') return;
      setAvatar(null);
      haptic(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
      showToast(t('profile.k710'), 'info');
    } catch (error) {
      showToast(messageOf(error) || t('profile.k711'), 'error');
    } finally {
      setBusy(false);
    }
  };

  /** Asks before removing; ends once the member has answered and any removal is over. */
  const handleRemoveAvatar = () =>
    new Promise<void>((done) => {
      showAlert(t('profile.k705'), t('profile.k706'), [
        { text: t('profile.k707'), style: 'cancel', onPress: () => done() },
        {
          text: t('profile.k708'),
          style: 'destructive',
          onPress: () => {
            removeNow().finally(done);
          },
        },
      ]);
    });

  // One photo change at a time: held from the first tap, through the choice and the picker,
  // to the end of the change; taps meanwhile are ignored.
  const handleAvatarOptions = () =>
    runPhotoChange(
      () =>
        new Promise<void>((done) => {
          haptic(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
          const then = (task: () => Promise<void>) => () => {
            task().finally(done);
          };
          showAlert(t('profile.k716'), t('profile.k717'), [
            { text: t('profile.k712'), onPress: then(() => handlePickAvatar(true)) },
            { text: t('profile.k713'), onPress: then(() => handlePickAvatar(false)) },
            ...(avatar !== null
              ? [
                  {
                    text: t('profile.k714'),
                    style: 'destructive' as const,
                    onPress: then(handleRemoveAvatar),
                  },
                ]
              : []),
            { text: t('profile.k715'), style: 'cancel', onPress: () => done() },
          ]);
        }),
    );

  const checkOverTheAir = async () => {
    if (!Updates.isEnabled) {
      showToast(t('profile.k727', { p0: appVersion, p1: buildCode }), 'success');
      return;
    }
    try {
      const check = await Updates.checkForUpdateAsync();
      if (check.isAvailable) {
        showAlert(t('profile.k728'), t('profile.k729'), [
          { text: t('profile.k730'), style: 'cancel' },
          {
            text: t('profile.k731'),
            onPress: () => {
              Updates.fetchUpdateAsync()
                .then(() => Updates.reloadAsync())
                .catch(() => {});
            },
          },
        ]);
      } else {
        showToast(t('profile.k732', { p0: lastUpdate }), 'success');
      }
    } catch {
      showToast(t('profile.k733'), 'error');
    }
  };

  const handleCheckUpdates = () =>
    runUpdateCheck(async () => {
      setChecking(true);
      setLastCheck(clockText(new Date()));
      try {
        const check = await fetchOfferedBuild(buildCode);
        if (check.status === 'offer') {
          const offer = check.build;
          showAlert(t('profile.k723'), t('profile.k724', { p0: offer.version, p1: offer.code }), [
            { text: t('profile.k725'), style: 'cancel' },
            { text: t('profile.k726'), onPress: () => openOutside(offer.url) },
          ]);
          return;
        }
        // A newer build at an address that must not be opened: never "you're up to date".
        if (check.status === 'refused') {
          showToast(t('profile.k733'), 'error');
          return;
        }
        await checkOverTheAir();
      } finally {
        setChecking(false);
      }
    });

  const handleLogout = () => confirmSignOut(onLogout);

  const openLegal = (tab: LegalTab) => () => navigation?.navigate('Legal', { tab });

  const statusRow = (value: ReactNode, label: MessageKey, testID?: string) => (
    <View style={[styles.statusRow, { flexDirection: rowDir }]} testID={testID}>
      <Text style={[styles.statusLabel, { textAlign: textStart }]}>{t(label)}</Text>
      {value}
    </View>
  );

  const legalRow = (
    id: string,
    icon: IconName,
    label: MessageKey,
    onPress: () => void,
    tone: 'plain' | 'gold' | 'link' = 'plain',
  ) => (
    <Pressable
      key={id}
      testID={`profile-legal-${id}`}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      onPress={onPress}
      style={[styles.linkRow, { flexDirection: rowDir }]}
    >
      <Ionicons
        name={icon}
        size={18}
        color={
          tone === 'gold' ? colors.gold : tone === 'link' ? colors.primary : colors.textSecondary
        }
      />
      <Text
        style={[
          styles.linkText,
          mStart(spacing.sm),
          { textAlign: textStart },
          tone === 'link' && { color: colors.primary },
        ]}
      >
        {t(label)}
      </Text>
      {tone === 'link' ? (
        <Ionicons name="globe-outline" size={16} color={colors.primary} />
      ) : (
        <Ionicons name={forwardIcon} size={18} color={colors.textFaint} />
      )}
    </Pressable>
  );

  const header = (
    <View style={[styles.header, { flexDirection: rowDir, paddingHorizontal: wp(4) }]}>
      <View style={[styles.headerText, { alignItems: alignStart }]}>
        <Text style={[styles.headerTitle, { fontSize: scaleFont(19) }]}>{t('profile.k734')}</Text>
        <Text style={styles.headerSubtitle}>{t('profile.k735')}</Text>
      </View>
      <Pressable
        testID="profile-header-sign-out"
        accessibilityRole="button"
        accessibilityLabel={t('profile.k719')}
        onPress={handleLogout}
        style={styles.headerButton}
      >
        <Ionicons name="log-out-outline" size={20} color={colors.danger} />
      </Pressable>
    </View>
  );

  return (
    // The toast lies over the frame (beside the header), so it shows whatever the scroll.
    <Screen
      header={
        <>
          {header}
          <Toast {...toast} />
        </>
      }
      paddingHorizontal={wp(4)}
    >
      <Card variant="surface" style={styles.section}>
        <View style={[styles.account, { flexDirection: rowDir }]}>
          <Pressable
            testID="profile-avatar"
            accessibilityRole="button"
            accessibilityLabel={t('profile.k736')}
            aria-disabled={busy}
            aria-busy={busy}
            disabled={busy}
            onPress={handleAvatarOptions}
            style={styles.avatar}
          >
            {avatarImage ? (
              <Image
                testID="profile-avatar-image"
                source={{ uri: avatarImage }}
                style={styles.avatarImage}
                resizeMode="cover"
              />
            ) : (
              <Text style={styles.avatarInitial}>{initial}</Text>
            )}
            <View style={styles.avatarBadge}>
              {busy ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                <Ionicons name="camera" size={13} color={colors.white} />
              )}
            </View>
          </Pressable>
          <View style={[styles.accountText, mStart(spacing.md), { alignItems: alignStart }]}>
            <View style={[styles.nameRow, { flexDirection: rowDir }]}>
              <Text
                testID="profile-name"
                numberOfLines={1}
                style={[styles.name, { fontSize: scaleFont(17) }]}
              >
                {inAppDir(user?.name || t('profile.k737'))}
              </Text>
              {isAdmin ? <Badge label="SUPERADMIN" variant="gold" size="sm" /> : null}
            </View>
            {user?.email ? (
              <Text numberOfLines={1} style={styles.email}>
                {user.email}
              </Text>
            ) : null}
          </View>
        </View>
        <Pressable
          testID="profile-notifications"
          accessibilityRole="button"
          accessibilityLabel={t('profile.k739')}
          onPress={() => navigation?.navigate('Notifications')}
          style={[styles.linkRow, styles.topRule, { flexDirection: rowDir }]}
        >
          <Ionicons name="notifications-outline" size={18} color={colors.primary} />
          <Text style={[styles.linkText, mStart(spacing.sm), { textAlign: textStart }]}>
            {t('profile.k740')}
          </Text>
          <Ionicons name={forwardIcon} size={18} color={colors.textFaint} />
        </Pressable>
      </Card>

      <View style={styles.section}>
        <AppSettingsCard />
      </View>

      {isAdmin ? (
        <Card variant="gold" style={styles.section}>
          <View style={[styles.cardHead, { flexDirection: rowDir }]}>
            <Ionicons name="flash-outline" size={18} color={colors.gold} />
            <Text style={[styles.sectionTitle, { fontSize: scaleFont(14), textAlign: textStart }]}>
              {t('profile.k744')}
            </Text>
          </View>
          <Text style={[styles.body, { textAlign: textStart }]}>{t('profile.k745')}</Text>
          <AppButton
            testID="profile-admin"
            title={t('profile.k746')}
            variant="gold"
            size="md"
            icon="hardware-chip-outline"
            onPress={() => navigation?.navigate('AdminBatchNfc')}
          />
        </Card>
      ) : null}

      <Card variant="surface" style={styles.section}>
        <View style={[styles.cardHead, { flexDirection: rowDir }]}>
          <Ionicons name="cloud-done-outline" size={18} color={colors.primary} />
          <Text style={[styles.sectionTitle, { fontSize: scaleFont(14), textAlign: textStart }]}>
            {t('profile.k747')}
          </Text>
        </View>
        {statusRow(
          <View style={[styles.pill, { flexDirection: rowDir }]}>
            <View style={styles.liveDot} />
            <Text style={styles.pillText}>{t('profile.k748')}</Text>
          </View>,
          'profile.k749',
        )}
        {statusRow(
          <Text testID="profile-version" style={styles.statusValue}>
            {inAppDir(`v${appVersion} ${t('profile.k750')}${buildCode})`)}
          </Text>,
          'profile.k751',
        )}
        {statusRow(
          <View style={[styles.valueRow, { flexDirection: rowDir }]}>
            <Ionicons name="time" size={14} color={colors.primary} />
            <Text style={[styles.statusValue, { color: colors.primary }]}>{lastUpdate}</Text>
          </View>,
          'profile.k752',
        )}
        {statusRow(
          <Text testID="profile-last-check" style={styles.statusValue}>
            {`${lastCheck} ${t('profile.k753')}`}
          </Text>,
          'profile.k754',
        )}
        <Pressable
          testID="profile-release-notes"
          accessibilityRole="button"
          aria-expanded={notesOpen}
          onPress={() => setNotesOpen((open) => !open)}
          style={[styles.fold, { flexDirection: rowDir }]}
        >
          <Ionicons name="sparkles" size={16} color={colors.gold} />
          <Text style={[styles.foldText, mStart(spacing.sm), { textAlign: textStart }]}>
            {t('profile.k755')}
          </Text>
          <Ionicons
            name={notesOpen ? 'chevron-up' : 'chevron-down'}
            size={16}
            color={colors.textMuted}
          />
        </Pressable>
        {notesOpen
          ? RELEASE_NOTES.map((key) => (
              <View key={key} style={[styles.note, { flexDirection: rowDir }]}>
                <Ionicons name="checkmark-circle" size={16} color={colors.success} />
                <Text style={[styles.noteText, mStart(spacing.sm), { textAlign: textStart }]}>
                  {t(key)}
                </Text>
              </View>
            ))
          : null}
        <AppButton
          testID="profile-check-updates"
          title={checking ? t('profile.k760') : t('profile.k761')}
          variant="outline"
          size="sm"
          icon="refresh-outline"
          loading={checking}
          onPress={handleCheckUpdates}
          style={styles.checkButton}
        />
      </Card>

      <Card variant="surface" style={styles.section}>
        <View style={[styles.cardHead, { flexDirection: rowDir }]}>
          <Ionicons name="shield-checkmark-outline" size={18} color={colors.primary} />
          <Text style={[styles.sectionTitle, { fontSize: scaleFont(14), textAlign: textStart }]}>
            {t('profile.k762')}
          </Text>
        </View>
        {legalRow('eula', 'document-text-outline', 'profile.k763', openLegal('eula'))}
        {legalRow('privacy', 'lock-closed-outline', 'profile.k764', openLegal('privacy'))}
        {legalRow('licenses', 'ribbon-outline', 'profile.k765', openLegal('licenses'), 'gold')}
        {legalRow('terms', 'open-outline', 'profile.k766', () => openOutside(TERMS_URL), 'link')}
      </Card>

      <AppButton
        testID="profile-sign-out"
        title={t('profile.k767')}
        variant="danger"
        size="md"
        onPress={handleLogout}
        style={styles.section}
      />

      <View style={styles.footer}>
        <Text style={styles.footerText}>
          {inAppDir(`${t('profile.k768')}${appVersion} (${shortUpdateIdOf(Updates.updateId)})`)}
        </Text>
        <Pressable
          testID="profile-credit"
          accessibilityRole="link"
          onPress={() => openOutside(DEVELOPER_PROFILE_URL)}
          style={[styles.credit, { flexDirection: rowDir }]}
        >
          <Ionicons name="logo-facebook" size={14} color={colors.primary} />
          <Text style={styles.footerText}>
            {t('profile.k769')} <Text style={styles.creditName}>{DEVELOPER_INITIALS}</Text>
          </Text>
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: spacing.sm, paddingBottom: spacing.sm },
  headerText: { flex: 1 },
  headerTitle: { fontWeight: weight.black, color: colors.text },
  headerSubtitle: { fontSize: font.xs, color: colors.textMuted, marginTop: 2 },
  headerButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dangerLight,
  },
  section: { marginBottom: spacing.lg },
  account: { alignItems: 'center' },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
    borderWidth: 2,
    borderColor: colors.borderAccent,
  },
  avatarImage: { width: 68, height: 68, borderRadius: 34 },
  avatarInitial: { fontSize: 28, fontWeight: weight.black, color: colors.primary },
  avatarBadge: {
    position: 'absolute',
    bottom: -2,
    right: -2,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.surface,
  },
  accountText: { flex: 1 },
  nameRow: { maxWidth: '100%', alignItems: 'center', gap: spacing.sm },
  name: { flexShrink: 1, fontWeight: weight.bold, color: colors.text },
  email: { fontSize: font.sm, color: colors.textSecondary, marginTop: 2 },
  topRule: { marginTop: spacing.md, borderTopWidth: 1, borderTopColor: colors.border },
  linkRow: { alignItems: 'center', paddingVertical: spacing.md },
  linkText: { flex: 1, fontSize: font.md, color: colors.text },
  cardHead: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  sectionTitle: { flex: 1, fontWeight: weight.bold, color: colors.text },
  body: { fontSize: font.sm, color: colors.textSecondary, marginBottom: spacing.md },
  statusRow: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  statusLabel: { flex: 1, fontSize: font.sm, color: colors.textMuted },
  statusValue: { fontSize: font.sm, fontWeight: weight.semibold, color: colors.text },
  valueRow: { alignItems: 'center', gap: 4 },
  pill: {
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: colors.successLight,
  },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.success },
  pillText: { fontSize: font.xs, fontWeight: weight.bold, color: colors.success },
  fold: { alignItems: 'center', paddingVertical: spacing.md },
  foldText: { flex: 1, fontSize: font.sm, fontWeight: weight.semibold, color: colors.text },
  note: { alignItems: 'flex-start', paddingVertical: 4 },
  noteText: { flex: 1, fontSize: font.sm, color: colors.textSecondary },
  checkButton: { marginTop: spacing.md },
  footer: { alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  footerText: { fontSize: font.xs, color: colors.textMuted, textAlign: 'center' },
  credit: {
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.primaryLight,
  },
  creditName: { color: colors.primary, fontWeight: weight.bold },
});
