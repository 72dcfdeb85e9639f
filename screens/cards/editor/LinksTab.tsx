import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, Card } from '../../../components/ui';
import type { LinkType } from '../../../constants/catalogueTypes';
import { rowDir, t, textStart } from '../../../lib/i18n';
import type { CardLink } from '../../../lib/records';
import { colors, font, spacing, weight } from '../../../lib/theme';
import type { LinkField, MoveDirection } from './cardForm';
import { impact } from '../../../lib/haptics';
import { LinkCard } from './LinkCard';
import { linkView } from './linkView';
import { uploadKey } from './useCardUploads';
import type { DocumentMeta } from './uploads';

type Props = {
  links: CardLink[];
  types: LinkType[];
  documentMeta: DocumentMeta;
  uploadingKeys: string[];
  onAdd: () => void;
  onUpdate: (index: number, field: LinkField, value: string | boolean) => void;
  onRemove: (index: number) => void;
  onMove: (index: number, direction: MoveDirection) => void;
  onUpload: (index: number, id: string | undefined) => void;
  onOpenDoc: (value: string) => void;
  onRemoveDoc: (index: number, id: string | undefined) => void;
};

/** The card's links, payments and documents. */
export function LinksTab({ links, types, documentMeta, uploadingKeys, onAdd, ...actions }: Props) {
  return (
    <View>
      <View style={[styles.header, { flexDirection: rowDir }]}>
        <AppButton
          testID="links-add"
          title={t('cardEditor.k188')}
          icon="add"
          size="sm"
          onPress={() => {
            impact('light');
            onAdd();
          }}
        />
        <View style={styles.headings}>
          <Text style={styles.title}>{`${t('cardEditor.k189')}${links.length})`}</Text>
          <Text style={styles.line}>{t('cardEditor.k190')}</Text>
        </View>
      </View>
      {links.length === 0 ? (
        <Card variant="surface" style={styles.empty}>
          <Ionicons name="link-outline" size={32} color={colors.primary} />
          <Text style={styles.emptyTitle}>{t('cardEditor.k191')}</Text>
          <Text style={styles.emptyText}>{t('cardEditor.k192')}</Text>
          <AppButton
            title={t('cardEditor.k193')}
            icon="add-circle-outline"
            variant="outline"
            size="sm"
            onPress={onAdd}
          />
        </Card>
      ) : (
        links.map((link, index) => {
          const key = uploadKey(link.id, index);
          return (
            <LinkCard
              key={key}
              link={link}
              index={index}
              count={links.length}
              view={linkView(link, types)}
              meta={documentMeta[key]}
              uploading={uploadingKeys.includes(key)}
              {...actions}
            />
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: spacing.md, marginBottom: spacing.md },
  headings: { flex: 1 },
  title: { fontSize: font.lg, fontWeight: weight.bold, color: colors.text, textAlign: textStart },
  line: { fontSize: font.xs, color: colors.textSecondary, textAlign: textStart },
  empty: { alignItems: 'center', gap: spacing.sm },
  emptyTitle: {
    fontSize: font.md,
    fontWeight: weight.bold,
    color: colors.text,
    textAlign: 'center',
  },
  emptyText: { fontSize: font.sm, color: colors.textSecondary, textAlign: 'center' },
});
