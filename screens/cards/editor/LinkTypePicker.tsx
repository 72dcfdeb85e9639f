import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FitText } from '../../../components/ui/FitText';
import { TitledModal } from '../../../components/ui/TitledModal';
import { fillColumns } from '../../../components/ui/layoutRules';
import { SidewaysRow } from '../../../components/ui/SidewaysRow';
import { useScale } from '../../../components/ui/useScale';
import type { LinkCategory, LinkType } from '../../../constants/catalogueTypes';
import { inAppDir, rowDir, t, textStart } from '../../../lib/i18n';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';
import { filterLinkTypes, getLinkIcon } from './catalogue';
import { CategoryPill } from './CategoryPill';
import type { PickerState } from './useCardForm';

type Props = {
  picker: PickerState;
  types: LinkType[];
  categories: LinkCategory[];
  onClose: () => void;
  onSearch: (search: string) => void;
  onCategory: (category: string) => void;
  onPick: (type: LinkType) => void;
};

/** The sheet for choosing what a new link is, by category and search. */
export function LinkTypePicker({
  picker,
  types,
  categories,
  onClose,
  onSearch,
  onCategory,
  onPick,
}: Props) {
  const { hp } = useScale();
  const [searchFocused, setSearchFocused] = useState(false);
  const shown = filterLinkTypes(types, picker.category, picker.search);
  const pill = (key: string, label: string) => (
    <CategoryPill
      key={key}
      label={label}
      active={picker.category === key}
      onPress={() => onCategory(key)}
    />
  );

  return (
    <TitledModal
      title={t('cardEditor.k211')}
      visible={picker.open}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { height: hp(85) }]} testID="link-type-picker">
          <View style={[styles.header, { flexDirection: rowDir }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('cardEditor.k210')}
              onPress={onClose}
              style={styles.close}
            >
              <Ionicons name="close" size={22} color={colors.textPrimary} />
            </Pressable>
            <View style={styles.headings}>
              <Text style={styles.title}>{t('cardEditor.k211')}</Text>
              <Text style={styles.subtitle}>{t('cardEditor.k212')}</Text>
            </View>
          </View>
          <View
            style={[
              styles.search,
              searchFocused && styles.searchFocused,
              { flexDirection: rowDir },
            ]}
          >
            <Ionicons name="search-outline" size={18} color={colors.textFaint} />
            <TextInput
              testID="link-type-search"
              value={picker.search}
              onChangeText={onSearch}
              placeholder={t('cardEditor.k213')}
              placeholderTextColor={colors.textFaint}
              autoCapitalize="none"
              autoCorrect={false}
              onFocus={() => setSearchFocused(true)}
              onBlur={() => setSearchFocused(false)}
              style={styles.searchInput}
            />
            {picker.search ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common.close')}
                onPress={() => onSearch('')}
              >
                <Ionicons name="close-circle" size={18} color={colors.textFaint} />
              </Pressable>
            ) : null}
          </View>
          <View>
            <SidewaysRow testID="pills-link-types" contentContainerStyle={styles.pills}>
              {pill('all', `${t('cardEditor.k214')}${types.length})`)}
              {categories.map((category) => pill(category.key, category.label))}
            </SidewaysRow>
          </View>
          <FlatList
            data={fillColumns(shown, 2)}
            numColumns={2}
            keyExtractor={(type, index) => (type ? `${type.key}-${index}` : `filler-${index}`)}
            columnWrapperStyle={[styles.column, { flexDirection: rowDir }]}
            contentContainerStyle={styles.grid}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) =>
              item ? (
                <Pressable
                  testID={`link-type-${item.key}`}
                  accessibilityRole="button"
                  accessibilityLabel={item.label}
                  onPress={() => onPick(item)}
                  style={[styles.item, { flexDirection: rowDir }]}
                >
                  <View style={styles.itemIcon}>
                    <Ionicons
                      name={getLinkIcon(item.key, item.category)}
                      size={18}
                      color={colors.primary}
                    />
                  </View>
                  <FitText numberOfLines={2} style={styles.itemText}>
                    {inAppDir(item.label)}
                  </FitText>
                </Pressable>
              ) : (
                <View style={styles.filler} />
              )
            }
          />
        </View>
      </View>
    </TitledModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    paddingTop: spacing.lg,
  },
  header: { alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bgSubtle,
  },
  headings: { flex: 1 },
  title: { fontSize: font.lg, fontWeight: weight.bold, color: colors.text, textAlign: textStart },
  subtitle: { fontSize: font.sm, color: colors.textSecondary, textAlign: textStart },
  search: {
    alignItems: 'center',
    gap: spacing.sm,
    margin: spacing.lg,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 46,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.bgSubtle,
  },
  searchFocused: { borderColor: colors.primary },
  // minWidth lets the field shrink inside its row; the row's border is the focus frame.
  searchInput: {
    flex: 1,
    minWidth: 0,
    fontSize: font.md,
    color: colors.text,
    textAlign: textStart,
    outlineWidth: 0,
  },
  pills: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  grid: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxxl, gap: spacing.sm },
  column: { gap: spacing.sm },
  item: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  filler: { flex: 1 },
  itemIcon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  itemText: { flex: 1, fontSize: font.sm, color: colors.text, textAlign: textStart },
});
