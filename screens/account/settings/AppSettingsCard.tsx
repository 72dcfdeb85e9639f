import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../../components/ui/types';
import { lang, reloadApp, rowDir, setLanguage, t, textStart } from '../../../lib/i18n';
import {
  colors,
  font,
  radius,
  setThemePref,
  spacing,
  themePref,
  weight,
  type ThemePref,
} from '../../../lib/theme';
import { Segmented, type SegmentedOption } from './Segmented';

const LANGUAGES: SegmentedOption[] = [
  { value: 'ar', label: t('settings.languageAr') },
  { value: 'en', label: t('settings.languageEn') },
];

const APPEARANCES: SegmentedOption[] = [
  { value: 'system', label: t('settings.appearanceSystem') },
  { value: 'light', label: t('settings.appearanceLight') },
  { value: 'dark', label: t('settings.appearanceDark') },
];

function isThemePref(value: string): value is ThemePref {
  return value === 'system' || value === 'light' || value === 'dark';
}

// The marks show what the app started with; a new choice is stored and the app restarts.
function chooseAppearance(value: string) {
  if (isThemePref(value)) setThemePref(value, reloadApp);
}

function Label({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={[styles.label, { flexDirection: rowDir }]}>
      <Ionicons name={icon} size={18} color={colors.primary} />
      <Text style={[styles.labelText, { textAlign: textStart }]}>{text}</Text>
    </View>
  );
}

/** Language and appearance, each applied by restarting the app. */
export function AppSettingsCard() {
  return (
    <View style={styles.card} testID="settings-card">
      <Label icon="language-outline" text={t('settings.language')} />
      <Segmented testID="settings-lang" value={lang} options={LANGUAGES} onChange={setLanguage} />
      <View style={styles.gap} />
      <Label icon="contrast-outline" text={t('settings.appearance')} />
      <Segmented
        testID="settings-theme"
        value={themePref}
        options={APPEARANCES}
        onChange={chooseAppearance}
      />
      <Text style={[styles.note, { textAlign: textStart }]}>{t('settings.restartNote')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
  },
  label: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  labelText: { flex: 1, fontSize: font.md, fontWeight: weight.bold, color: colors.text },
  gap: { height: spacing.lg },
  note: { marginTop: spacing.md, fontSize: font.xs, color: colors.textFaint },
});
