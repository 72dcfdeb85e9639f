import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton, Screen, Toast } from '../../../components/ui';
import { useScale } from '../../../components/ui/useScale';
import { useToast } from '../../../components/ui/useToast';
import { backIcon, rowDir, t } from '../../../lib/i18n';
import type { RootStackParamList } from '../../../lib/routes';
import { colors, radius, shadows, spacing, weight } from '../../../lib/theme';
import { impact } from '../../../lib/haptics';
import { DetailsTab } from './DetailsTab';
import { LinksTab } from './LinksTab';
import { LinkTypePicker } from './LinkTypePicker';
import { MediaTab } from './MediaTab';
import { TemplatesTab } from './TemplatesTab';
import { useCardEditor } from './useCardEditor';
import { useCatalogue } from './useCatalogue';

type Props = NativeStackScreenProps<RootStackParamList, 'CardEditor'>;
type Tab = 'basic' | 'themes' | 'media' | 'links';

/** Creates a card (no `cardId`) or edits one, on four tabs. */
export function CardEditorScreen({ navigation, route }: Props) {
  const cardId = route.params?.cardId;
  const { scaleFont } = useScale();
  const { showToast, toast } = useToast();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const editor = useCardEditor({ cardId, showToast, goBack });
  const catalogue = useCatalogue();
  const [tab, setTab] = useState<Tab>('basic');
  const [themeFilter, setThemeFilter] = useState('all');

  const { form, saving, isNew } = editor;
  const { uploading } = editor.markers;
  // No save while a file is on its way: the card would be saved without it.
  const saveBlocked = saving || uploading;

  if (editor.loading) {
    return (
      <Screen scrollable={false}>
        <View style={styles.center} testID="card-editor-loading">
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.syncing}>{t('cardEditor.k144')}</Text>
        </View>
      </Screen>
    );
  }

  const tabs: { key: Tab; label: string }[] = [
    { key: 'basic', label: t('cardEditor.k149') },
    { key: 'themes', label: `${t('cardEditor.k150')}${catalogue.themes.length})` },
    { key: 'media', label: t('cardEditor.k151') },
    { key: 'links', label: `${t('cardEditor.k152')}${form.links.length})` },
  ];

  const header = (
    <>
      <View style={[styles.header, { flexDirection: rowDir }]}>
        <Pressable
          testID="editor-back"
          accessibilityRole="button"
          accessibilityLabel={t('cardEditor.k145')}
          onPress={goBack}
          style={styles.round}
        >
          <Ionicons name={backIcon} size={scaleFont(20)} color={colors.textPrimary} />
        </Pressable>
        <Text style={[styles.title, { fontSize: scaleFont(17) }]}>
          {isNew ? t('cardEditor.k147') : t('cardEditor.k146')}
        </Text>
        <Pressable
          testID="editor-save-header"
          accessibilityRole="button"
          accessibilityLabel={t('cardEditor.k148')}
          accessibilityState={{ disabled: saveBlocked, busy: saving }}
          disabled={saveBlocked}
          onPress={editor.handleSave}
          style={[styles.round, styles.save, saveBlocked && styles.dimmed]}
        >
          {saving ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Ionicons name="checkmark" size={scaleFont(20)} color={colors.white} />
          )}
        </Pressable>
      </View>
      <Toast {...toast} />
    </>
  );

  return (
    <Screen header={header}>
      <View
        accessibilityRole="tablist"
        testID="editor-tabs"
        style={[styles.tabs, { flexDirection: rowDir }]}
      >
        {tabs.map(({ key, label }) => {
          const active = tab === key;
          return (
            <Pressable
              key={key}
              testID={`editor-tab-${key}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={active}
              onPress={() => {
                impact('light');
                setTab(key);
              }}
              style={[styles.tab, active && styles.tabActive]}
            >
              <Text
                style={[
                  styles.tabText,
                  { fontSize: scaleFont(12) },
                  active && styles.tabTextActive,
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <View testID="card-editor">
        {tab === 'basic' ? <DetailsTab form={form} onChange={editor.setField} /> : null}
        {tab === 'themes' ? (
          <TemplatesTab
            themes={catalogue.themes}
            categories={catalogue.themeCategories}
            filter={themeFilter}
            onFilter={setThemeFilter}
            layout={form.layout}
            themeColor={form.themeColor}
            onSelect={editor.handleSelectTheme}
          />
        ) : null}
        {tab === 'media' ? (
          <MediaTab
            form={form}
            uploadingKinds={editor.markers.imageKinds}
            onPick={editor.pickAndUploadImage}
            onRemove={(field) => editor.setField(field, '')}
            onColor={(color) => editor.setField('themeColor', color)}
          />
        ) : null}
        {tab === 'links' ? (
          <LinksTab
            links={form.links}
            types={catalogue.linkTypes}
            documentMeta={editor.documentMeta}
            uploadingKeys={editor.markers.documentKeys}
            onAdd={editor.openPicker}
            onUpdate={editor.updateLink}
            onRemove={editor.removeLink}
            onMove={editor.moveLink}
            onUpload={editor.pickAndUploadDocument}
            onOpenDoc={editor.handleOpenDoc}
            onRemoveDoc={editor.removeDocument}
          />
        ) : null}
      </View>

      <AppButton
        testID="editor-save"
        title={isNew ? t('cardEditor.k209') : t('cardEditor.k208')}
        variant="primary"
        size="lg"
        fullWidth
        loading={saving}
        disabled={saveBlocked}
        onPress={editor.handleSave}
        style={styles.bottomSave}
      />

      <LinkTypePicker
        picker={editor.picker}
        types={catalogue.linkTypes}
        categories={catalogue.linkCategories}
        onClose={editor.closePicker}
        onSearch={editor.setPickerSearch}
        onCategory={editor.setPickerCategory}
        onPick={editor.addLink}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  syncing: { color: colors.textSecondary },
  header: {
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.bg,
  },
  round: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    ...shadows.sm,
  },
  save: { backgroundColor: colors.primary },
  dimmed: { opacity: 0.6 },
  title: { flex: 1, textAlign: 'center', fontWeight: weight.bold, color: colors.text },
  tabs: {
    gap: 4,
    padding: 4,
    marginBottom: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.bgSubtle,
  },
  // A long label takes a second line rather than being cut.
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 2,
    borderRadius: radius.md,
  },
  tabActive: { backgroundColor: colors.surface, ...shadows.sm },
  tabText: { color: colors.textSecondary, fontWeight: weight.medium, textAlign: 'center' },
  tabTextActive: { color: colors.text, fontWeight: weight.bold },
  bottomSave: { marginTop: spacing.lg },
});
