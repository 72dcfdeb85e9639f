import { StyleSheet, Text, View } from 'react-native';

import { Badge, Card } from '../../../components/ui';
import { SidewaysRow } from '../../../components/ui/SidewaysRow';
import type { CardTheme, ThemeCategory } from '../../../constants/catalogueTypes';
import { rowDir, t, textStart } from '../../../lib/i18n';
import { colors, font, spacing, weight } from '../../../lib/theme';
import { themesIn } from './catalogue';
import { CategoryPill } from './CategoryPill';
import { ThemeTile } from './ThemeTile';

type Props = {
  themes: CardTheme[];
  categories: ThemeCategory[];
  filter: string;
  onFilter: (filter: string) => void;
  layout: string;
  themeColor: string;
  onSelect: (theme: CardTheme) => void;
};

/** The template gallery, filtered by category. */
export function TemplatesTab({
  themes,
  categories,
  filter,
  onFilter,
  layout,
  themeColor,
  onSelect,
}: Props) {
  return (
    <Card variant="surface">
      <View style={styles.header}>
        <Badge label={t('cardEditor.k171', { p0: themes.length })} variant="primary" size="sm" />
        <Text style={styles.title}>{t('cardEditor.k172')}</Text>
      </View>
      <SidewaysRow testID="pills-templates" contentContainerStyle={styles.pills}>
        <CategoryPill
          label={`${t('cardEditor.k174')}${themes.length})`}
          active={filter === 'all'}
          onPress={() => onFilter('all')}
        />
        {categories.map((category) => (
          <CategoryPill
            key={category.key}
            label={`${category.label} (${themes.filter((theme) => theme.category === category.key).length})`}
            active={filter === category.key}
            onPress={() => onFilter(category.key)}
          />
        ))}
      </SidewaysRow>
      <View style={[styles.grid, { flexDirection: rowDir }]}>
        {themesIn(themes, filter).map((theme) => (
          <ThemeTile
            key={theme.key}
            theme={theme}
            layout={layout}
            themeColor={themeColor}
            onSelect={onSelect}
          />
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { gap: spacing.xs, marginBottom: spacing.md },
  title: { fontSize: font.lg, fontWeight: weight.bold, color: colors.text, textAlign: textStart },
  pills: { gap: spacing.sm, paddingBottom: spacing.md },
  grid: { flexWrap: 'wrap', justifyContent: 'space-between' },
});
