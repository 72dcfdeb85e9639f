import Ionicons from '@expo/vector-icons/Ionicons';
import * as WebBrowser from 'expo-web-browser';
import { useEffect, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton, Card, Input, Screen, Toast } from '../../../components/ui';
import { useToast } from '../../../components/ui/useToast';
import { DEVELOPER_INITIALS, DEVELOPER_PROFILE_URL } from '../../../constants/developer';
import { API_BASE_URL, ApiError, apiRequest, saveAuthSession, type Member } from '../../../lib/api';
import { rowDir, t, textStart } from '../../../lib/i18n';
import { NoticeAnswerSchema, parseRecord, SignInAnswerSchema } from '../../../lib/schemas';
import { useInFlight } from '../../../lib/useInFlight';
import { colors, font, radius, shadows, spacing, weight } from '../../../lib/theme';
import { postNotice } from '../../../services/notices';
import { registerForPushNotificationsAsync } from '../../../services/push';
import {
  DEFAULT_PASSWORD_POLICY,
  minLengthOf,
  readPolicyAnswer,
  registrationBody,
  registrationProblem,
  type PasswordPolicy,
} from './registration';

type Props = { onLoginSuccess: (user: Member) => void };
type Tab = 'login' | 'register';

const EMAIL_PLACEHOLDER = 'name@example.com';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

// The denied-permission warning arrives after this screen has made way for the navigator,
// so it goes to the root view, which shows it over whatever is on screen.
function startPushRegistration() {
  registerForPushNotificationsAsync()
    .then((result) => {
      if (!result.ok && result.reason === 'PERMISSION_DENIED') {
        postNotice(result.message, 'warning');
      }
    })
    .catch(() => {});
}

export function LoginScreen({ onLoginSuccess }: Props) {
  const { showToast, toast } = useToast();
  const [tab, setTab] = useState<Tab>('login');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [reg, setReg] = useState({ name: '', email: '', company: '', password: '', confirm: '' });
  const [policy, setPolicy] = useState<PasswordPolicy>(DEFAULT_PASSWORD_POLICY);
  const [policyHint, setPolicyHint] = useState(() => t('login.k511'));
  const [busy, setBusy] = useState(false);
  const [unverified, setUnverified] = useState<string | null>(null);
  // Sign-in, registration and resend share one submit: a press while one runs is ignored.
  const run = useInFlight();

  useEffect(() => {
    apiRequest('/api/auth/password-policy')
      .then((answer) => {
        const read = readPolicyAnswer(answer);
        if (read.policy) setPolicy(read.policy);
        if (read.hint !== undefined) setPolicyHint(read.hint);
      })
      .catch(() => {});
  }, []);

  const selectTab = (next: Tab) => {
    setTab(next);
    setUnverified(null);
  };

  const handleLogin = () =>
    run(async () => {
      const trimmed = email.trim();
      if (!trimmed || !password) {
        showToast(t('login.k512'), 'warning');
        return;
      }
      setBusy(true);
      setUnverified(null);
      try {
        const answer = parseRecord(
          SignInAnswerSchema,
          await apiRequest('/api/mobile/auth', {
            method: 'POST',
            body: JSON.stringify({ email: trimmed, password }),
          }),
        );
        const token = answer?.token;
        const user = answer?.user;
        if (!token || !user) throw new Error(answer?.error || t('login.k513'));
        await saveAuthSession(token, user);
        startPushRegistration();
        onLoginSuccess(user);
      } catch (error) {
        if (error instanceof ApiError && error.unverified) {
          setUnverified(trimmed);
          showToast(error.message || t('login.k514'), 'warning');
        } else {
          showToast(messageOf(error) || t('login.k515'), 'error');
        }
      } finally {
        setBusy(false);
      }
    });

  const resendVerification = () =>
    run(async () => {
      if (!unverified) return;
      setBusy(true);
      try {
        const answer = parseRecord(
          NoticeAnswerSchema,
          await apiRequest('/api/mobile/auth/resend-verification', {
            method: 'POST',
            body: JSON.stringify({ email: unverified }),
          }),
        );
        showToast(answer?.message || t('login.k516'), 'success');
      } catch (error) {
        showToast(messageOf(error) || t('login.k517'), 'error');
      } finally {
        setBusy(false);
      }
    });

  const handleRegister = () =>
    run(async () => {
      const problem = registrationProblem(reg, policy);
      if (problem) {
        showToast(problem, 'warning');
        return;
      }
      setBusy(true);
      try {
        const answer = parseRecord(
          NoticeAnswerSchema,
          await apiRequest('/api/mobile/auth/register', {
            method: 'POST',
            body: JSON.stringify(registrationBody(reg)),
          }),
        );
        if (answer?.requiresVerification !== true)
          throw new Error(answer?.error || t('login.k527'));
        showToast(t('login.k526'), 'success');
        setTab('login');
        setEmail(reg.email.trim());
        setPassword('');
      } catch (error) {
        showToast(messageOf(error) || t('login.k528'), 'error');
      } finally {
        setBusy(false);
      }
    });

  const openReset = () => {
    WebBrowser.openBrowserAsync(`${API_BASE_URL}/forgot-password`).catch(() => {});
  };

  const openCredit = () => {
    Linking.openURL(DEVELOPER_PROFILE_URL).catch(() => {});
  };

  const setRegField = (field: keyof typeof reg) => (value: string) =>
    setReg((prev) => ({ ...prev, [field]: value }));

  const tabButton = (value: Tab, label: string) => {
    const selected = tab === value;
    return (
      <Pressable
        testID={`login-tab-${value}`}
        accessibilityRole="tab"
        aria-selected={selected}
        onPress={() => selectTab(value)}
        style={[styles.tab, selected && styles.tabSelected]}
      >
        <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    // The toast lies over the frame (as the header), so scrolling never carries it away.
    <Screen safeAreaEdges={['top', 'bottom', 'left', 'right']} header={<Toast {...toast} />}>
      <View style={styles.brand} testID="login-screen">
        <View style={styles.logo}>
          <Ionicons name="card" size={32} color={colors.primary} />
        </View>
        <Text style={styles.title}>
          <Text style={{ color: colors.text }}>Kelmor </Text>
          <Text style={{ color: colors.primary }}>Smart</Text>
        </Text>
        <Text style={styles.subtitle}>{t('login.k529')}</Text>
      </View>

      <View
        accessibilityRole="tablist"
        testID="login-tabs"
        style={[styles.tabs, { flexDirection: rowDir }]}
      >
        {tabButton('login', t('login.k530'))}
        {tabButton('register', t('login.k531'))}
      </View>

      <Card variant="surface">
        {tab === 'login' ? (
          <View style={styles.form}>
            <Input
              testID="login-email"
              label={t('login.k532')}
              icon="mail-outline"
              placeholder={EMAIL_PLACEHOLDER}
              keyboardType="email-address"
              autoCapitalize="none"
              value={email}
              onChangeText={setEmail}
            />
            <Input
              testID="login-password"
              label={t('login.k533')}
              icon="lock-closed-outline"
              placeholder="••••••••"
              isPassword
              value={password}
              onChangeText={setPassword}
            />
            {unverified ? (
              <View
                style={[styles.activation, { flexDirection: rowDir }]}
                testID="login-activation"
              >
                <Ionicons name="alert-circle" size={18} color={colors.warning} />
                <View style={styles.activationBody}>
                  <Text style={[styles.activationText, { textAlign: textStart }]}>
                    {t('login.k534')}
                  </Text>
                  <Pressable
                    testID="login-resend"
                    accessibilityRole="link"
                    onPress={resendVerification}
                  >
                    <Text style={[styles.activationLink, { textAlign: textStart }]}>
                      {t('login.k535')}
                    </Text>
                  </Pressable>
                </View>
              </View>
            ) : null}
            <Pressable accessibilityRole="link" onPress={openReset} testID="login-forgot">
              <Text style={[styles.forgot, { textAlign: textStart }]}>{t('login.k536')}</Text>
            </Pressable>
            <AppButton
              testID="login-submit"
              title={t('login.k537')}
              variant="primary"
              size="lg"
              icon={<Ionicons name="log-in-outline" size={20} color={colors.white} />}
              loading={busy}
              disabled={busy}
              onPress={handleLogin}
            />
          </View>
        ) : (
          <View style={styles.form}>
            <Input
              testID="register-name"
              label={t('login.k538')}
              icon="person-outline"
              placeholder={t('login.k539')}
              value={reg.name}
              onChangeText={setRegField('name')}
            />
            <Input
              testID="register-email"
              label={t('login.k540')}
              icon="mail-outline"
              placeholder={EMAIL_PLACEHOLDER}
              keyboardType="email-address"
              autoCapitalize="none"
              value={reg.email}
              onChangeText={setRegField('email')}
            />
            <Input
              testID="register-company"
              label={t('login.k541')}
              icon="business-outline"
              placeholder={t('login.k542')}
              value={reg.company}
              onChangeText={setRegField('company')}
            />
            <View>
              <Input
                testID="register-password"
                label={t('login.k543', { p0: minLengthOf(policy) })}
                icon="lock-closed-outline"
                placeholder="••••••••••"
                isPassword
                value={reg.password}
                onChangeText={setRegField('password')}
              />
              {policyHint ? (
                <Text style={[styles.policyHint, { textAlign: textStart }]}>{policyHint}</Text>
              ) : null}
            </View>
            <Input
              testID="register-confirm"
              label={t('login.k544')}
              icon="shield-checkmark-outline"
              placeholder="••••••••••"
              isPassword
              value={reg.confirm}
              onChangeText={setRegField('confirm')}
            />
            <AppButton
              testID="register-submit"
              title={t('login.k545')}
              variant="primary"
              size="lg"
              icon={<Ionicons name="person-add-outline" size={20} color={colors.white} />}
              loading={busy}
              disabled={busy}
              onPress={handleRegister}
            />
          </View>
        )}
      </Card>

      <View style={styles.footer}>
        <Text style={styles.footerText}>{t('login.k546')}</Text>
        <Pressable accessibilityRole="link" onPress={openCredit}>
          <Text style={styles.footerText}>
            {t('login.k547')} <Text style={styles.credit}>{DEVELOPER_INITIALS}</Text>
          </Text>
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginTop: spacing.xl, marginBottom: spacing.xl, gap: spacing.sm },
  logo: {
    width: 64,
    height: 64,
    borderRadius: radius.xl,
    backgroundColor: colors.primaryLight,
    borderWidth: 1,
    borderColor: colors.borderAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: font.title, fontWeight: weight.bold },
  subtitle: {
    fontSize: font.sm,
    color: colors.textSecondary,
    textAlign: 'center',
    maxWidth: 280,
  },
  tabs: {
    backgroundColor: colors.bgSubtle,
    borderRadius: radius.lg,
    padding: spacing.xs,
    marginBottom: spacing.lg,
  },
  tab: { flex: 1, paddingVertical: spacing.sm, borderRadius: radius.md, alignItems: 'center' },
  tabSelected: { backgroundColor: colors.surface, ...shadows.sm },
  tabText: { color: colors.textSecondary, fontSize: font.md },
  tabTextSelected: { color: colors.text, fontWeight: weight.bold },
  form: { gap: spacing.md },
  activation: {
    gap: spacing.sm,
    alignItems: 'flex-start',
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.warning,
    backgroundColor: colors.warningLight,
  },
  activationBody: { flex: 1, gap: spacing.xs },
  activationText: { color: colors.warning, fontSize: font.sm },
  activationLink: {
    color: colors.warning,
    fontSize: font.sm,
    fontWeight: weight.bold,
    textDecorationLine: 'underline',
  },
  forgot: { color: colors.primary, fontSize: font.sm },
  policyHint: { fontSize: 11, color: colors.textTertiary, marginTop: spacing.xs },
  footer: { alignItems: 'center', marginTop: spacing.xl, gap: spacing.xs },
  footerText: { fontSize: font.xs, color: colors.textMuted, textAlign: 'center' },
  credit: { color: colors.primary, textDecorationLine: 'underline' },
});
