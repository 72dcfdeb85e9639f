import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { Badge, Card, Input } from '../../../components/ui';
import type { IconName } from '../../../components/ui/types';
import { inAppDir, rowDir, t, textStart } from '../../../lib/i18n';
import type { CardLink } from '../../../lib/records';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';
import type { LinkField, MoveDirection } from './cardForm';
import { documentName, isDocumentType, isUploadedDocument, type LinkView } from './linkView';
import { formatFileSize } from './uploads';
import { switchKnob } from '../../../components/ui/switchKnob';

type Props = {
  link: CardLink;
  index: number;
  count: number;
  view: LinkView;
  meta?: { name: string; sizeBytes?: number };
  uploading: boolean;
  onUpdate: (index: number, field: LinkField, value: string | boolean) => void;
  onRemove: (index: number) => void;
  onMove: (index: number, direction: MoveDirection) => void;
  onUpload: (index: number, id: string | undefined) => void;
  onOpenDoc: (value: string) => void;
  onRemoveDoc: (index: number, id: string | undefined) => void;
};

function IconButton({
  icon,
  label,
  onPress,
  disabled,
  color = colors.textSecondary,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.iconButton, disabled && styles.dimmed]}
    >
      <Ionicons name={icon} size={18} color={color} />
    </Pressable>
  );
}

function SmallButton({
  title,
  icon,
  onPress,
  disabled,
  busy,
  color = colors.primary,
}: {
  title: string;
  icon: IconName;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled, busy: !!busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.smallButton, { flexDirection: rowDir }, disabled && styles.faded]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Ionicons name={icon} size={16} color={color} />
      )}
      <Text style={[styles.smallText, { color }]}>{title}</Text>
    </Pressable>
  );
}

const valueInput = (keyboardType: KeyboardTypeOptions) =>
  ({ keyboardType, autoCapitalize: 'none', autoCorrect: false }) as const;

/** One link of the card: its value or document, caption and contact-file switch. */
export function LinkCard(props: Props) {
  const { link, index, count, view, meta, uploading } = props;
  const value =
    typeof link.value === 'string' ? link.value : link.value == null ? '' : String(link.value);
  const label = typeof link.label === 'string' ? link.label : '';
  const tile = `${view.color}20`;

  return (
    <Card variant="surface" style={styles.card}>
      <View style={[styles.header, { flexDirection: rowDir }]}>
        <View style={[styles.controls, { flexDirection: rowDir }]}>
          <IconButton
            icon="trash-outline"
            label={t('cardEditor.k195', { p0: view.label })}
            color={colors.danger}
            onPress={() => props.onRemove(index)}
          />
          <IconButton
            icon="arrow-down"
            label={t('cardEditor.k196')}
            disabled={index === count - 1}
            onPress={() => props.onMove(index, 'down')}
          />
          <IconButton
            icon="arrow-up"
            label={t('cardEditor.k197')}
            disabled={index === 0}
            onPress={() => props.onMove(index, 'up')}
          />
        </View>
        <View style={[styles.badge, { flexDirection: rowDir, backgroundColor: tile }]}>
          <Ionicons name={view.icon} size={16} color={view.color} />
          <Text numberOfLines={1} style={[styles.badgeText, { color: view.color }]}>
            {inAppDir(view.label)}
          </Text>
        </View>
      </View>

      {isUploadedDocument(link) ? (
        <View style={styles.document}>
          <View style={[styles.documentRow, { flexDirection: rowDir }]}>
            <Badge label="PDF" variant="danger" size="sm" />
            <View style={styles.documentTexts}>
              <Text numberOfLines={1} style={styles.documentName}>
                {inAppDir(documentName(value, meta?.name))}
              </Text>
              {meta?.sizeBytes ? (
                <Text style={styles.documentSize}>{formatFileSize(meta.sizeBytes)}</Text>
              ) : null}
            </View>
          </View>
          <View style={[styles.documentButtons, { flexDirection: rowDir }]}>
            <SmallButton
              title={t('cardEditor.k198')}
              icon="eye-outline"
              disabled={uploading}
              onPress={() => props.onOpenDoc(value)}
            />
            <SmallButton
              title={t('cardEditor.k199')}
              icon="swap-horizontal-outline"
              disabled={uploading}
              busy={uploading}
              onPress={() => props.onUpload(index, link.id)}
            />
            <SmallButton
              title={t('cardEditor.k200')}
              icon="trash-outline"
              color={colors.danger}
              disabled={uploading}
              onPress={() => props.onRemoveDoc(index, link.id)}
            />
          </View>
        </View>
      ) : (
        <>
          <Input
            testID={`link-value-${index}`}
            label={isDocumentType(link) ? t('cardEditor.k201') : t('cardEditor.k204')}
            placeholder={view.hint}
            icon={view.icon}
            value={value}
            onChangeText={(next) => props.onUpdate(index, 'value', next)}
            {...valueInput(view.keyboardType)}
          />
          {isDocumentType(link) ? (
            <SmallButton
              title={uploading ? t('cardEditor.k202') : t('cardEditor.k203')}
              icon="cloud-upload-outline"
              disabled={uploading}
              busy={uploading}
              onPress={() => props.onUpload(index, link.id)}
            />
          ) : null}
        </>
      )}

      <Input
        testID={`link-label-${index}`}
        label={t('cardEditor.k205')}
        placeholder={t('cardEditor.k206', { p0: view.label })}
        value={label}
        onChangeText={(next) => props.onUpdate(index, 'label', next)}
      />
      <View style={[styles.switchRow, { flexDirection: rowDir }]}>
        <Text style={styles.switchText}>{t('cardEditor.k207')}</Text>
        <Switch
          accessibilityLabel={t('cardEditor.k207')}
          value={link.inVcf !== false}
          onValueChange={(next) => props.onUpdate(index, 'inVcf', next)}
          trackColor={{ true: colors.primary, false: colors.borderLight }}
          {...switchKnob}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md, gap: spacing.sm },
  header: { alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  badge: {
    flexShrink: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: radius.md,
  },
  badgeText: { flexShrink: 1, fontSize: font.sm, fontWeight: weight.bold },
  controls: { gap: 4 },
  iconButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bgSubtle,
  },
  dimmed: { opacity: 0.35 },
  faded: { opacity: 0.5 },
  document: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgSubtle,
  },
  documentRow: { alignItems: 'center', gap: spacing.sm },
  documentTexts: { flex: 1 },
  documentName: {
    fontSize: font.md,
    fontWeight: weight.semibold,
    color: colors.text,
    textAlign: textStart,
  },
  documentSize: { fontSize: font.xs, color: colors.textTertiary, textAlign: textStart },
  documentButtons: { gap: spacing.sm, flexWrap: 'wrap' },
  smallButton: {
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  smallText: { fontSize: font.sm, fontWeight: weight.semibold },
  switchRow: { alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  switchText: { flex: 1, fontSize: font.sm, color: colors.textSecondary, textAlign: textStart },
});
