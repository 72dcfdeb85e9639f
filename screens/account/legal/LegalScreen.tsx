import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton, Badge, Card, Screen } from '../../../components/ui';
import { useScale } from '../../../components/ui/useScale';
import { DEVELOPER_INITIALS, DEVELOPER_PROFILE_URL } from '../../../constants/developer';
import { rowDir, t, textStart } from '../../../lib/i18n';
import type { LegalTab, RootStackParamList } from '../../../lib/routes';
import { colors, font, radius, shadows, spacing, weight } from '../../../lib/theme';
import {
  initialLegalTab,
  LEGAL_DOCUMENTS,
  LEGAL_TABS,
  OPEN_SOURCE_LINES,
  type LegalArticle,
  type LegalPiece,
} from './legalDocuments';

type Props = NativeStackScreenProps<RootStackParamList, 'Legal'>;

function openDeveloperPage() {
  Linking.openURL(DEVELOPER_PROFILE_URL).catch(() => {});
}

function Piece({ piece }: { piece: LegalPiece }) {
  if ('paragraph' in piece) {
    return <Text style={[styles.paragraph, { textAlign: textStart }]}>{t(piece.paragraph)}</Text>;
  }
  if ('developerBox' in piece) {
    return (
      <View style={styles.developerBox}>
        <Text style={[styles.paragraph, { textAlign: textStart }]}>{t('legal.k472')}</Text>
        <AppButton
          testID="legal-developer-page"
          title={t('legal.k473')}
          variant="primary"
          size="sm"
          onPress={openDeveloperPage}
        />
      </View>
    );
  }
  return (
    <View style={styles.openSource}>
      {OPEN_SOURCE_LINES.map((line) => (
        <Text key={line} style={[styles.small, { textAlign: textStart }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

function Article({
  article,
  iconColor,
  last,
}: {
  article: LegalArticle;
  iconColor: string;
  last: boolean;
}) {
  return (
    <View style={[styles.article, !last && styles.rule]}>
      <View style={[styles.articleHead, { flexDirection: rowDir }]}>
        <Ionicons name={article.icon} size={16} color={iconColor} />
        <Text style={[styles.articleTitle, { textAlign: textStart }]}>{t(article.title)}</Text>
      </View>
      {article.pieces.map((piece, index) => (
        <Piece key={index} piece={piece} />
      ))}
    </View>
  );
}

function DocumentView({ tab }: { tab: LegalTab }) {
  const { scaleFont } = useScale();
  const doc = LEGAL_DOCUMENTS[tab];
  const iconColor = doc.iconColor === 'success' ? colors.success : colors.primary;
  return (
    <View testID={`legal-doc-${tab}`}>
      <Card>
        <Badge label={t(doc.badge)} variant={doc.badgeVariant} size="sm" />
        <Text style={[styles.docTitle, { fontSize: scaleFont(17), textAlign: textStart }]}>
          {t(doc.title)}
        </Text>
        <Text style={[styles.meta, { textAlign: textStart }]}>{t(doc.meta)}</Text>
        {doc.spotlight ? (
          <View style={styles.spotlight}>
            <Text style={styles.spotlightName}>{DEVELOPER_INITIALS}</Text>
            <Text style={styles.spotlightText}>{t('legal.k491')}</Text>
            <AppButton
              testID="legal-spotlight-page"
              title={t('legal.k492')}
              variant="primary"
              size="sm"
              onPress={openDeveloperPage}
            />
          </View>
        ) : null}
        {doc.articles.map((article, index) => (
          <Article
            key={article.title}
            article={article}
            iconColor={iconColor}
            last={index === doc.articles.length - 1}
          />
        ))}
      </Card>
    </View>
  );
}

/** The licences, privacy policy and terms of use, one tab each. */
export function LegalScreen({ navigation, route }: Props) {
  const { scaleFont } = useScale();
  const [active, setActive] = useState<LegalTab | null>(() => initialLegalTab(route.params?.tab));

  return (
    <Screen>
      <View style={[styles.header, { flexDirection: rowDir }]}>
        <Pressable
          testID="legal-close"
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={() => navigation.goBack()}
          style={styles.close}
        >
          <Ionicons name="close" size={scaleFont(22)} color={colors.text} />
        </Pressable>
        <View style={styles.headerText}>
          <Text style={[styles.title, { fontSize: scaleFont(18) }]}>{t('legal.k460')}</Text>
          <Text style={styles.subtitle}>{t('legal.k461')}</Text>
        </View>
        <View style={styles.headerSpace} />
      </View>

      <View style={[styles.tabs, { flexDirection: rowDir }]} accessibilityRole="tablist">
        {LEGAL_TABS.map(({ tab, icon, label }) => {
          const selected = tab === active;
          const tint = selected ? colors.primary : colors.textMuted;
          return (
            <Pressable
              key={tab}
              testID={`legal-tab-${tab}`}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => setActive(tab)}
              style={[styles.tab, selected && styles.tabActive]}
            >
              <Ionicons name={icon} size={scaleFont(15)} color={tint} />
              <Text
                numberOfLines={2}
                style={[
                  styles.tabLabel,
                  { fontSize: scaleFont(12), color: selected ? colors.primary : colors.textMuted },
                  selected && styles.tabLabelActive,
                ]}
              >
                {t(label)}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {active ? <DocumentView tab={active} /> : null}

      <View style={styles.footer}>
        <Text style={styles.footerRights}>{t('legal.k495')}</Text>
        <Text style={styles.footerCredit}>{t('legal.k496')}</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: spacing.lg },
  close: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  headerText: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.sm },
  headerSpace: { width: 40 },
  title: { fontWeight: weight.black, color: colors.text, textAlign: 'center' },
  subtitle: { fontSize: font.xs, color: colors.textMuted, textAlign: 'center', marginTop: 2 },
  tabs: {
    gap: spacing.xs,
    padding: spacing.xs,
    borderRadius: radius.lg,
    backgroundColor: colors.bgSubtle,
    marginBottom: spacing.lg,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.md,
  },
  tabActive: { backgroundColor: colors.surface, ...shadows.sm },
  tabLabel: { fontWeight: weight.semibold, textAlign: 'center' },
  tabLabelActive: { fontWeight: weight.bold },
  docTitle: { fontWeight: weight.black, color: colors.text, marginTop: spacing.sm },
  meta: {
    fontSize: font.xs,
    color: colors.textMuted,
    marginTop: spacing.xs,
    paddingBottom: spacing.md,
    marginBottom: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  article: { paddingVertical: spacing.md, gap: spacing.sm },
  rule: { borderBottomWidth: 1, borderBottomColor: colors.border },
  articleHead: { alignItems: 'center', gap: spacing.sm },
  articleTitle: { flex: 1, fontSize: font.md, fontWeight: weight.bold, color: colors.text },
  paragraph: { fontSize: font.sm, lineHeight: 21, color: colors.textSecondary },
  developerBox: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.borderAccent,
  },
  openSource: { gap: 4 },
  small: { fontSize: font.xs, color: colors.textMuted, lineHeight: 18 },
  spotlight: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.primaryLight,
  },
  spotlightName: { fontSize: font.xxl, fontWeight: weight.black, color: colors.primary },
  spotlightText: { fontSize: font.sm, color: colors.textSecondary, textAlign: 'center' },
  footer: { alignItems: 'center', gap: 4, marginTop: spacing.xl },
  footerRights: { fontSize: font.xs, color: colors.textMuted, textAlign: 'center' },
  footerCredit: {
    fontSize: font.xs,
    fontWeight: weight.bold,
    color: colors.primary,
    textAlign: 'center',
  },
});
